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
    const { cx, cy, d } = ChooserPainter.geometry(size);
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
      // Upright whatever the wheel's turn, so no symbol reads as another (a "+" as a "×"), and
      // whole inside its sector: centred on the sector's middle line, clear of the rim and edges.
      const place = picturePlace(picture, size.width, d, alpha);
      const mid = s + alpha / 2;
      const source = this.cache.scaledPicture(picture, place.width, place.height);
      const x = cx + place.radius * Math.cos(mid) - place.width / 2;
      const y = cy + place.radius * Math.sin(mid) - place.height / 2;
      context.drawImage(source, x, y, place.width, place.height);
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Largest side of a sector picture, as a share of the wheel's width. */
export const MAX_PICTURE_SHARE = 0.15;

/** Space kept between a picture and the rim's inner edge or a sector's edge, in canvas pixels. */
export const PICTURE_MARGIN = 3;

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

/** The inner edge of the rim: the rings are 5 wide, centred on d and d - 5. */
export function rimInnerRadius(d: number): number {
  return d - 7.5;
}

/**
 * Where a sector's picture goes: its drawn size, and the distance of its centre from the wheel's
 * centre along the sector's middle line. The picture's circumscribed circle lies inside the
 * sector: inside the rim, and at least its radius away from both straight edges (a sector of half
 * angle a holds a circle of radius r at distance c while c·sin(a) ≥ r). A picture too large for
 * that is scaled down, keeping its proportions.
 */
export function picturePlace(picture: ChooserPicture, wheelWidth: number, d: number, alpha: number): { width: number; height: number; radius: number } {
  const [w0, h0] = pictureSize(picture, wheelWidth);
  const inner = rimInnerRadius(d) - PICTURE_MARGIN;
  const half = alpha / 2;
  const sine = half >= Math.PI / 2 ? 1 : Math.sin(half);
  // The largest circle the sector holds touches the rim and both edges.
  const roomy = (inner * sine) / (1 + sine) - PICTURE_MARGIN;
  const circle = Math.hypot(w0, h0) / 2;
  const scale = circle > roomy && circle > 0 ? Math.max(0, roomy) / circle : 1;
  const width = w0 * scale;
  const height = h0 * scale;
  const r = circle * scale;
  // As far out as the rim allows: the middle of the sector's widest part.
  return { width, height, radius: Math.max(0, inner - r) };
}

function strokeCircle(context: PaintContext, cx: number, cy: number, radius: number, color: string, width: number): void {
  context.beginPath();
  context.arc(cx, cy, radius, 0, 2 * Math.PI);
  context.strokeStyle = color;
  context.lineWidth = width;
  context.stroke();
}
