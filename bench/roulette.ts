// Roulette frame cost: the time ChooserPainter takes to paint one frame of a 6-sector wheel with its
// pictures, over whole spins at 4x CPU slowdown (DevTools protocol), median and p95, beside the same
// wheel without pictures (the floor). Pictures come from the real backend's storage.
// Run: npx tsx bench/roulette.ts   (port 18095)
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { PHONE, ROOT, launchBrowser, machine, median, percentile, startBackend, benchPort } from './startup_support';

/** What the page's spin reports (bench/roulette_page/main.js). */
interface SpinFigures {
  paint: number[];
  flushed: number[];
  pictures: number;
}
type SpinPage = { rouletteSpin(subareas: unknown[], withPictures: boolean, side: number): Promise<SpinFigures> };

const PORT = benchPort(18095);
const SLOWDOWN = 4;
/** The wheel's side on the 390 px phone, CSS pixels. */
const SIDE = 360;

// Six sub-areas from the content pack (the largest area has fewer, so they repeat with new ids).
const areas = JSON.parse(readFileSync(join(ROOT, 'server/content/areas.json'), 'utf8')) as { subareas: Record<string, unknown>[] }[];
const pool = areas.flatMap((a) => a.subareas);
const six = Array.from({ length: 6 }, (_, i) => ({ ...pool[i % pool.length], id: 1000 + i }));

const outDir = join(tmpdir(), `zumbal-bench-roulette-${PORT}`);
await build({
  root: join(ROOT, 'bench/roulette_page'),
  configFile: false,
  logLevel: 'warn',
  // React's automatic JSX runtime for the control's module (its component is not used here).
  oxc: { jsx: { runtime: 'automatic' } },
  define: { 'import.meta.env.VITE_BASE_URL': JSON.stringify(`http://127.0.0.1:${PORT}`) },
  build: { outDir, emptyOutDir: true, assetsInlineLimit: 0 },
});

const backend = await startBackend(PORT, outDir);
const browser = await launchBrowser();
const runs: Record<string, SpinFigures> = {};
try {
  const context = await browser.newContext({ ...PHONE, baseURL: backend.url });
  const page = await context.newPage();
  await page.goto('/index.html');
  await page.waitForFunction(() => typeof (window as unknown as Partial<SpinPage>).rouletteSpin === 'function');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  for (const withPictures of [true, false]) {
    runs[withPictures ? '6 sectors + pictures' : '6 sectors, no pictures'] = await page.evaluate(
      ([subareas, pictures, side]) => (window as unknown as SpinPage).rouletteSpin(subareas, pictures, side),
      [six, withPictures, SIDE] as const,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
} finally {
  await browser.close();
  await backend.stop();
  rmSync(outDir, { recursive: true, force: true });
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
console.log(`Roulette frame cost at ${SLOWDOWN}x CPU slowdown, ${SIDE} px wheel at scale 2 (${machine()})`);
console.log(`${'wheel'.padEnd(24)} frames  paint median  paint p95  | with raster flush: median     p95`);
for (const [name, r] of Object.entries(runs)) {
  const label = name.includes('+') ? `${name} (${r.pictures})` : name;
  console.log(`${label.padEnd(24)} ${String(r.paint.length).padStart(6)}  ${ms(median(r.paint)).padStart(12)}  ${ms(percentile(r.paint, 95)).padStart(9)}  | ${ms(median(r.flushed)).padStart(24)} ${ms(percentile(r.flushed, 95)).padStart(8)}`);
}
console.log('goal: paint p95 ≤ 4 ms with pictures');
