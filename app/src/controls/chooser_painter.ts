// Paints one frame of the roulette onto a canvas context: sectors, outlines, rings and pictures.
import type { SubArea } from '../models';
import type { PaintContext, PaintSize } from './canvas_surface';
import { ChooserPaintCache, type ChooserPicture } from './chooser_paint_cache';

export const SECTOR_OUTLINE_COLOR = 'rgba(158, 158, 158, 1)'; // 0xFF9E9E9E
export const OUTER_RING_COLOR = 'rgba(0, 0, 0, 1)'; // 0xFF000000
export const INNER_RING_COLOR = 'rgba(33, 150, 243, 1)'; // 0xFF2196F3

/** Paints the wheel: sectors, outlines, rings and the sector pictures. */
export class ChooserPainter {
  readonly subareas: readonly SubArea[];
  readonly angleInRadians: number;
  readonly angleInRadiansByTwo: number;
  readonly pictures: readonly (ChooserPicture | null)[];
  /** Start angle of each sector; without one, the sector stands as for a rotation of 0. */
  readonly startAngles: readonly number[];
  private readonly cache: ChooserPaintCache;

  constructor(
    subareas: readonly SubArea[],
    angleInRadians: number,
    pictures: readonly (ChooserPicture | null)[],
    options: { startAngles?: readonly number[]; cache?: ChooserPaintCache } = {},
  ) {
    this.subareas = subareas;
    this.angleInRadians = angleInRadians;
    this.angleInRadiansByTwo = angleInRadians / 2;
    this.pictures = pictures;
    this.startAngles = options.startAngles ?? [];
    this.cache = options.cache ?? new ChooserPaintCache();
  }

  /** Geometry of a w x h canvas: centre, wheel radius d and picture radius R. */
  static geometry(size: PaintSize): { cx: number; cy: number; r0: number; d: number; R: number } {
    const w = size.width;
    const r0 = Math.sqrt((w * w) / 10);
    return { cx: w / 2, cy: size.height / 2, r0, d: 1.5 * r0, R: 1.3 * r0 };
  }

  paint(context: PaintContext, size: PaintSize): void {
    const { cx, cy, d, R } = ChooserPainter.geometry(size);
    const alpha = this.angleInRadians;
    if (!(alpha > 0) || !Number.isFinite(alpha)) {
      // No sectors: only the wheel's rim.
      strokeCircle(context, cx, cy, d, OUTER_RING_COLOR, 5);
      strokeCircle(context, cx, cy, Math.max(0, d - 5), INNER_RING_COLOR, 5);
      return;
    }
    context.lineJoin = 'miter';
    context.lineCap = 'butt';
    for (let i = 0; i < this.subareas.length; i++) {
      const subArea = this.subareas[i];
      const s = this.startAngles[i] ?? this.angleInRadiansByTwo + i * alpha;

      context.beginPath();
      context.moveTo(cx, cy);
      context.arc(cx, cy, d, s, s + alpha);
      context.closePath();
      context.fillStyle = this.cache.colorOf(subArea);
      context.fill();
      context.strokeStyle = SECTOR_OUTLINE_COLOR;
      context.lineWidth = 2;
      context.stroke();

      strokeCircle(context, cx, cy, d, OUTER_RING_COLOR, 5);
      strokeCircle(context, cx, cy, Math.max(0, d - 5), INNER_RING_COLOR, 5);

      const picture = this.pictures[i];
      if (!picture) continue;
      const S = this.cache.halfWidthOf(context, subArea.nombre ?? '');
      const phi = s + alpha / 2 - Math.atan(S / R);
      const [pw, ph] = pictureSize(picture, size.width);
      const source = this.cache.scaledPicture(picture, pw, ph);
      context.save();
      context.translate(cx + R * Math.cos(phi), cy + R * Math.sin(phi));
      context.rotate(s + 2 * alpha + alpha / 2);
      context.drawImage(source, -20, -30, pw, ph);
      context.restore();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Largest side of a sector picture, as a share of the wheel's width. */
export const MAX_PICTURE_SHARE = 0.12;

/**
 * Pictures are drawn at their natural size, but one larger than its sector (storage pictures are
 * often made at several hundred pixels) is scaled down to fit, keeping its proportions.
 */
export function pictureSize(picture: ChooserPicture, wheelWidth: number): [number, number] {
  const w = picture.width;
  const h = picture.height;
  const limit = MAX_PICTURE_SHARE * wheelWidth;
  const largest = Math.max(w, h);
  if (!(largest > limit) || limit <= 0) return [w, h];
  const scale = limit / largest;
  return [w * scale, h * scale];
}

function strokeCircle(context: PaintContext, cx: number, cy: number, radius: number, color: string, width: number): void {
  context.beginPath();
  context.arc(cx, cy, radius, 0, 2 * Math.PI);
  context.strokeStyle = color;
  context.lineWidth = width;
  context.stroke();
}
