// Builds the contact sheet: every picture and frames of every named animation on one page, rendered in
// headless Chromium with the light player, saved as tools/art/contact_sheet.png beside its HTML.
// Run: `npx tsx tools/art/contact_sheet.ts` (after the generator).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { catalogue } from './catalogue.ts';
import { ASSETS_DIR, REPO_ROOT } from './paths.ts';
import { drawFrame } from './sheet_render.ts';
import { markerPayload } from './lottie_check.ts';
import { pngSize } from './raster.ts';

/**
 * This is an ES module, which has no built-in require; main needs one to turn the player's package
 * path into a file path.
 */
const require = createRequire(import.meta.url);
/**
 * The .invalid top-level domain is reserved and never resolves, so pages under this origin load
 * only because main's route handler answers for them.
 */
const ORIGIN = 'http://contact-sheet.invalid';
const HTML = join(REPO_ROOT, 'tools/art/contact_sheet.html');
const PNG = join(REPO_ROOT, 'tools/art/contact_sheet.png');
/** Assets relative to the page, so the sheet's pictures also show when the file is opened from disk. */
const ASSET_URL = '../../app/public/assets/';

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpeg': 'image/jpeg', '.jpg': 'image/jpeg', '.flr': 'application/json', '.html': 'text/html', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** Frames shown per named animation: its start, its middle and its last frame. */
function offsets(duration: number): number[] {
  // The last frame is duration - 1 because a marker's end is exclusive: 60 frames give 0, 30 and
  // 59. A duration of 1 gives frame 0 three times.
  return [0, Math.floor(duration / 2), duration - 1];
}

/**
 * Returns the page and the list of frames to draw into it. The animation boxes in the page are
 * empty divs; main fills each one later, matching them by id.
 */
function sheetHtml(): { html: string; frames: { id: string; url: string; marker: string; offset: number; width: number; height: number }[] } {
  const cat = catalogue();
  const cards: string[] = [];
  for (const picture of cat.pictures) {
    const file = join(ASSETS_DIR, picture.path);
    // Only PNG files are measured. Other formats get width 0, which makes the caption fall back to
    // "jpeg".
    const { width, height } = picture.format === 'png' ? pngSize(readFileSync(file)) : { width: 0, height: 0 };
    const dims = width ? `${width}×${height}` : 'jpeg';
    cards.push(`<figure class="pic"><div class="img"><img src="${ASSET_URL}${picture.path}"></div><figcaption>${picture.path.replace('images/', '')}<br><small>${dims}</small></figcaption></figure>`);
  }
  const frames: { id: string; url: string; marker: string; offset: number; width: number; height: number }[] = [];
  // The counter runs on across all animations, so the ids f1, f2, ... stay unique in the whole
  // page.
  let n = 0;
  const animCards: string[] = [];
  for (const asset of cat.animations) {
    const data = JSON.parse(readFileSync(join(ASSETS_DIR, asset.path), 'utf8')) as { w: number; h: number; markers: { cm: string; dr: number }[] };
    for (const [name, mode] of Object.entries(asset.names)) {
      // A looping marker carries a JSON payload in cm instead of its plain name (see markLoops),
      // so names are compared through markerPayload.
      const marker = data.markers.find((m) => markerPayload(m.cm).name === name);
      // Without a matching marker the duration counts as 1 and the three boxes are still made;
      // main then warns when drawing them.
      const boxes = offsets(marker?.dr ?? 1).map((offset) => {
        n += 1;
        const id = `f${n}`;
        // Fits the animation into 200 by 150 and keeps its proportions. A 400 by 400 one gets
        // min(0.5, 0.375) and is drawn at 150 by 150; smaller ones are enlarged.
        const scale = Math.min(200 / data.w, 150 / data.h);
        frames.push({ id, url: `${ASSET_URL}${asset.path}`, marker: name, offset, width: Math.round(data.w * scale), height: Math.round(data.h * scale) });
        return `<div class="frame"><div id="${id}"></div><small>f${offset}</small></div>`;
      });
      animCards.push(`<figure class="anim"><div class="frames">${boxes.join('')}</div><figcaption>${asset.path.replace('animations/', '')} · "${name}" <small>${mode}</small></figcaption></figure>`);
    }
  }
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Zumbal Game · contact sheet</title>
<style>
@font-face { font-family: "Grobold"; src: url("${ASSET_URL}fonts/grobold.woff2") format("woff2"); }
body { margin: 0; padding: 24px; background: #1d1b4a; color: #fff; font: 13px/1.3 sans-serif; }
h1, h2 { font-family: "Grobold", sans-serif; font-weight: 400; margin: 8px 0 14px; }
h1 { font-size: 34px; } h2 { font-size: 22px; color: #ffc93c; }
.grid { display: flex; flex-wrap: wrap; gap: 14px; align-items: flex-start; }
figure { margin: 0; background: #2d2a6e; border-radius: 14px; padding: 10px; }
.pic .img { width: 200px; height: 150px; display: flex; align-items: center; justify-content: center;
  background: repeating-conic-gradient(#d9d9e6 0 25%, #f5f5fa 0 50%) 0 0 / 16px 16px; border-radius: 8px; }
.pic img { max-width: 200px; max-height: 150px; }
.frames { display: flex; gap: 8px; }
.frame { width: 200px; height: 168px; display: flex; flex-direction: column; align-items: center; justify-content: center;
  background: #ffffff; border-radius: 8px; color: #555; }
figcaption { margin-top: 6px; max-width: 640px; }
small { opacity: .7; }
</style></head><body>
<h1>Zumbal Game · pictures and animations</h1>
<h2>Pictures</h2><div class="grid">${cards.join('')}</div>
<h2>Animations (first, middle and last frame of each named animation)</h2><div class="grid">${animCards.join('')}</div>
</body></html>`;
  return { html, frames };
}

async function main(): Promise<void> {
  const { html, frames } = sheetHtml();
  // Must be written before the page is opened, because the route handler reads this same file from
  // disk.
  writeFileSync(HTML, html);
  const lottiePath = require.resolve('lottie-web/build/player/lottie_light.min.js');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: 1 });
    // Registered before goto, or the first request would go out to a host that does not exist. URL
    // paths map onto the repository root, so the page's relative asset links resolve as they do on
    // disk.
    await page.route(`${ORIGIN}/**`, async (route) => {
      // The page and the assets, from the work tree.
      const file = join(REPO_ROOT, decodeURIComponent(new URL(route.request().url()).pathname));
      try {
        await route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      } catch {
        // readFileSync throws for an absent file; answering 404 lets the page carry on with a gap
        // instead of a request left open.
        await route.fulfill({ status: 404, body: 'missing' });
      }
    });
    await page.goto(`${ORIGIN}/tools/art/contact_sheet.html`);
    // Injected into the open page, so it has to follow goto. The saved HTML holds no script:
    // opened from disk, it shows the pictures but empty animation boxes.
    await page.addScriptTag({ path: lottiePath });
    for (const f of frames) {
      // Playwright sends drawFrame to the browser as source text, so it can use only its argument
      // and the page's globals, not this module's variables.
      const result = await page.evaluate(drawFrame, { url: f.url, marker: f.marker, offset: f.offset, containerId: f.id, width: f.width, height: f.height });
      if (!result.markerFound) console.warn(`missing marker ${f.marker} in ${f.url}`);
    }
    // Waits for the web font, so the headings are not captured in the fallback face.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: PNG, fullPage: true });
  } finally {
    // Runs on failure too, so no browser process is left behind.
    await browser.close();
  }
  console.log(`contact sheet: ${PNG}`);
}

await main();
