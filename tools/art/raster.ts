// Renders SVG documents to the shipped picture formats, the same bytes on every run.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';

export interface RasterOptions {
  /** Palette size for PNG quantisation; 0 keeps full colour (used where a palette would band). */
  colours?: number;
  /** JPEG quality (1..100) when the target is a JPEG. */
  quality?: number;
  /** Rendered at this fraction of the drawing's own size (a soft picture shown stretched needs fewer pixels). */
  scale?: number;
}

let fontFile: string | undefined;

/** Tells the renderer where the TrueType form of the headline font is. */
export function useFont(path: string): void {
  fontFile = path;
}

/** Straight (not premultiplied) RGBA pixels of an SVG document at its own size. */
export function renderPixels(svg: string, scale = 1): { width: number; height: number; pixels: Uint8Array } {
  const resvg = new Resvg(svg, {
    fitTo: scale === 1 ? { mode: 'original' } : { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false, fontFiles: fontFile ? [fontFile] : [], defaultFontFamily: 'Titan One' },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'off',
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}

export function toPng(svg: string, options: RasterOptions = {}): Buffer {
  const { width, height, pixels } = renderPixels(svg, options.scale);
  const copy = pixels.slice().buffer;
  return Buffer.from(UPNG.encode([copy], width, height, options.colours ?? 256));
}

export function toJpeg(svg: string, options: RasterOptions = {}): Buffer {
  const { width, height, pixels } = renderPixels(svg, options.scale);
  // JPEG has no transparency: flatten on white.
  const flat = Buffer.alloc(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) flat[i + c] = Math.round(pixels[i + c] * a + 255 * (1 - a));
    flat[i + 3] = 255;
  }
  return jpeg.encode({ data: flat, width, height }, options.quality ?? 82).data;
}

/** Width and height of a PNG's header. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
