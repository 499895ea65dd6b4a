// What the roulette's painter keeps between frames: sector colours and pictures resampled to
// the size they are drawn at.
import type { SubArea } from '../models';

const FALLBACK_SECTOR_COLOR = 'rgba(0, 128, 0, 1)'; // the records' default "#008000"

/** A decoded picture the painter draws at its natural size. */
export type ChooserPicture = CanvasImageSource & { readonly width: number; readonly height: number };

/** What does not change between frames: sector colours and the resampled pictures. */
export class ChooserPaintCache {
  private readonly colors = new WeakMap<SubArea, { text: string; css: string }>();
  private readonly scaled = new WeakMap<ChooserPicture, { key: string; source: CanvasImageSource }>();

  /**
   * A picture drawn smaller than its natural size, resampled once at the device's pixel ratio, so
   * frames only draw a small bitmap instead of shrinking a large one.
   */
  scaledPicture(picture: ChooserPicture, width: number, height: number): CanvasImageSource {
    if (width >= picture.width && height >= picture.height) return picture;
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    const key = `${pixelWidth}x${pixelHeight}`;
    const cached = this.scaled.get(picture);
    if (cached && cached.key === key) return cached.source;
    let source: CanvasImageSource = picture;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
      const context = canvas.getContext('2d');
      if (context) {
        context.imageSmoothingQuality = 'high';
        context.drawImage(picture, 0, 0, pixelWidth, pixelHeight);
        source = canvas;
      }
    } catch {
      source = picture;
    }
    const entry = { key, source };
    this.scaled.set(picture, entry);
    // Bitmaps draw faster than canvases; swap one in when it is ready.
    if (source !== picture && typeof createImageBitmap === 'function') {
      createImageBitmap(source as HTMLCanvasElement).then(
        (bitmap) => {
          if (this.scaled.get(picture) === entry) entry.source = bitmap;
        },
        () => {},
      );
    }
    return source;
  }

  colorOf(subArea: SubArea): string {
    const text = subArea.color;
    const cached = this.colors.get(subArea);
    if (cached && cached.text === text) return cached.css;
    let css: string;
    try {
      css = subArea.colorValue.toCss();
    } catch {
      css = FALLBACK_SECTOR_COLOR;
    }
    this.colors.set(subArea, { text, css });
    return css;
  }
}
