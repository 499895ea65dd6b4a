// SVG → PNG with resvg, with DejaVu Sans given as font files (no system lookup), so the same
// SVG always gives the same PNG bytes.
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { existsSync } from 'node:fs';

const FONT_FILES = ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'];

export function fontFiles(): string[] {
  const missing = FONT_FILES.filter((f) => !existsSync(f));
  if (missing.length > 0) throw new Error(`missing fonts ${missing.join(', ')} (apt-get install -y fonts-dejavu-core)`);
  return FONT_FILES;
}

/**
 * Renders `svg` to a PNG of at most 256 colours: the pictures are flat drawings, so a palette keeps
 * them sharp at a third of the bytes of full colour, which a pupil on a prepaid plan pays for.
 */
export function renderPng(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  });
  const image = resvg.render();
  return Buffer.from(UPNG.encode([new Uint8Array(image.pixels).slice().buffer], image.width, image.height, 256));
}
