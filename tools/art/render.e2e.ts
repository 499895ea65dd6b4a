// Every named animation, served by the real server with the built client, drawn by the light player in
// headless Chromium: each one must paint its frames (a missing field makes the player draw nothing).
import { createRequire } from 'node:module';
import { expect, test } from '@playwright/test';
import UPNG from 'upng-js';
import { catalogue } from './catalogue.ts';
import { drawFrame } from './sheet_render.ts';
import { markerPayload } from './lottie_check.ts';

const require = createRequire(import.meta.url);
const LOTTIE = require.resolve('lottie-web/build/player/lottie_light.min.js');

/** Share of pixels painted (alpha above a faint threshold) in a PNG screenshot. */
function paintedShare(png: Buffer): number {
  const image = UPNG.decode(png);
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]);
  let painted = 0;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] > 24) painted += 1;
  return painted / (image.width * image.height);
}

for (const asset of catalogue().animations) {
  test(`${asset.path} paints every named animation`, async ({ page }) => {
    // Any page of the server gives the test the client's origin; the player comes from node_modules.
    await page.goto('/assets/fonts/OFL.txt');
    await page.evaluate(() => {
      document.documentElement.style.background = 'transparent';
      document.body.innerHTML = '';
      document.body.style.margin = '0';
    });
    await page.addScriptTag({ path: LOTTIE });
    for (const [name, mode] of Object.entries(asset.names)) {
      const response = await page.request.get(`/assets/${asset.path}`);
      expect(response.status()).toBe(200);
      const doc = (await response.json()) as { markers: { cm: string; dr: number }[] };
      const marker = doc.markers.find((m) => markerPayload(m.cm).name === name);
      expect(marker, `marker "${name}"`).toBeDefined();
      const frames = mode === 'loop' ? [0, Math.floor(marker!.dr / 2)] : [Math.floor(marker!.dr / 2), marker!.dr - 1];
      for (const offset of frames) {
        const result = await page.evaluate(drawFrame, { url: `/assets/${asset.path}`, marker: name, offset, containerId: 'stage', width: 240, height: 240 });
        expect(result.markerFound).toBe(true);
        expect(result.svgChildren, `${name} frame ${offset}: shapes in the SVG`).toBeGreaterThan(0);
        const shot = await page.locator('#stage').screenshot({ omitBackground: true });
        expect(paintedShare(shot), `${name} frame ${offset}: painted share`).toBeGreaterThan(0.02);
      }
    }
  });
}
