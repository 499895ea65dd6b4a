// Taps at 4× CPU slowdown, as on a cheap phone: from the tap to the next screen's first painted frame
// for each transition a pupil makes, the main-thread tasks over 50 ms during them, and the frame
// gaps of the roulette's spin and of the carousel's swipe. The game's own fixed waits (the spin, the
// 2 s before the detail, the 4 s after an answer) are not counted in the transitions.
// The floor: a tap on a plain button that only paints a word, on the same page and throttling.
// Goals: tap → painted ≤ 100 ms median and ≤ 150 ms p95; no task over 50 ms; under 5 % of frames over 20 ms.
// Run: npx tsx bench/interaction.ts   (port 18089, or BENCH_PORT; BENCH_RUNS, default 3)
import type { Locator, Page } from '@playwright/test';
import { questionPage } from '../e2e/support/quiz';
import { benchPort, buildClient, launchBrowser, machine, median, percentile, registerPlayer, startBackend, storedPlayerContext } from './startup_support';

const PORT = benchPort(18089);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * In the page: long tasks as they happen, and every frame's time while a movement is measured. A
 * plain script (not a function of this file), so the bundler's helpers never reach the page.
 */
const INSTRUMENT = `
  window.__long = [];
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__frames = null;
  requestAnimationFrame(function frame(t) {
    if (window.__frames) window.__frames.push(t);
    requestAnimationFrame(frame);
  });
`;

/** In the page: resolves with the time of the second frame after `selector` is on screen. */
const PAINTED = `(selector) => new Promise(function (resolve) {
  function check() {
    const shown = Array.prototype.some.call(document.querySelectorAll(selector), function (el) { return el.getClientRects().length > 0; });
    if (shown) requestAnimationFrame(function () { requestAnimationFrame(resolve); });
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})`;

interface Timing { name: string; ms: number; longTasks: number[] }

/**
 * Taps `target`, then waits in the page for `shown` to be on screen and for the frame after it: the
 * time from the tap's event to that frame, and the long tasks in between.
 */
async function timeTap(page: Page, name: string, target: Locator, shown: string): Promise<Timing> {
  if (process.env.BENCH_VERBOSE) console.log(`tap: ${name}`);
  await target.waitFor({ state: 'visible' });
  await page.evaluate(`
    window.__tap = 0;
    addEventListener('pointerdown', function (e) { window.__tap = e.timeStamp; }, { once: true, capture: true });
    addEventListener('click', function (e) { if (!window.__tap) window.__tap = e.timeStamp; }, { once: true, capture: true });
  `);
  const painted = page.evaluate(`(${PAINTED})(${JSON.stringify(shown)})`) as Promise<number>;
  await target.tap();
  const end = await painted;
  const { tap, long } = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __long: { start: number; duration: number }[] };
    return { tap: w.__tap, long: w.__long };
  });
  return { name, ms: end - tap, longTasks: long.filter((l) => l.start >= tap && l.start <= end).map((l) => l.duration) };
}

/** Frame gaps over `ms` after tapping `target`: how smooth a movement is. */
function frameGaps(page: Page, target: Locator, ms: number): Promise<number[]> {
  return frameGapsOf(page, async () => {
    await target.tap();
    await page.waitForTimeout(ms);
  });
}

/** A finger on the carousel from x `from` to x `to`, in 12 moves. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const y = 420;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(from + ((to - from) * i) / 12, y);
  await page.mouse.up();
  await page.waitForTimeout(1000);
}

/** Frame gaps while `movement` runs. */
async function frameGapsOf(page: Page, movement: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => { (window as unknown as { __frames: number[] }).__frames = []; });
  await movement();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] | null };
    const f = w.__frames ?? [];
    w.__frames = null;
    return f;
  });
  return frames.slice(1).map((t, i) => t - frames[i]);
}

const dist = buildClient(PORT);
const backend = await startBackend(PORT, dist);
const browser = await launchBrowser();
const timings: Timing[] = [];
const spinGaps: number[] = [];
const swipeGaps: number[] = [];
const floor: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const player = await registerPlayer(backend.url);
    const context = await storedPlayerContext(browser, backend.url, player);
    try {
      await context.addInitScript({ content: INSTRUMENT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      // The floor: the same page, a button whose tap paints one word.
      await page.goto('/terminosCondiciones');
      await page.evaluate(`
        const b = document.createElement('button');
        b.textContent = 'Tocar';
        b.onclick = function () { const p = document.createElement('p'); p.className = 'floor-done'; p.textContent = 'Hecho'; document.body.append(p); };
        document.body.prepend(b);
      `);
      floor.push((await timeTap(page, 'floor', page.getByRole('button', { name: 'Tocar' }), '.floor-done')).ms);

      await page.goto('/');
      const card = page.locator('.zg-carousel-page[aria-hidden="false"]');
      await card.getByRole('button', { name: 'Jugar' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);

      // The carousel's swipe: a finger dragged from right to left over the card, and back.
      swipeGaps.push(...(await frameGapsOf(page, () => drag(page, 320, 60))), ...(await frameGapsOf(page, () => drag(page, 60, 320))));
      await page.waitForTimeout(800);

      timings.push(await timeTap(page, 'home → roulette', card.getByRole('button', { name: 'Jugar' }).filter({ visible: true }), '.zg-modules'));
      await page.getByRole('button', { name: 'Girar' }).waitFor();
      await page.waitForTimeout(800);
      spinGaps.push(...(await frameGaps(page, page.getByRole('button', { name: 'Girar' }), 2500)));
      const detailPlay = page.locator('.zg-detail').filter({ visible: true }).getByRole('button', { name: 'Jugar' });
      await detailPlay.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
      const served = page.waitForResponse((r) => r.url().endsWith('/api/getQuestionsAnswers'), { timeout: 30_000 });
      timings.push(await timeTap(page, 'detail → first question', detailPlay, '.quiz-page__question'));
      const count = (((await (await served).json()) as { preguntas?: unknown[] }).preguntas ?? []).length;
      // Each question answered wrong where it can be (no level-up), the band and the 4 s not counted.
      // A question is found by its place: the one before may read the same and stays on screen through its band.
      for (let q = 0; q < count; q++) {
        const current = questionPage(page, q, count);
        await current.locator('.quiz-page__answer-list:not([aria-disabled])').waitFor({ timeout: 20_000 });
        const tile = current.locator('.quiz-page__answers button').first();
        await tile.tap();
        const accept = current.getByRole('button', { name: 'Aceptar' });
        if (await accept.isVisible()) await accept.tap();
        await page.locator('.quiz__band').first().waitFor({ timeout: 10_000 }).catch(() => {});
        await page.locator('.quiz__band').first().waitFor({ state: 'detached', timeout: 15_000 }).catch(() => {});
      }
      const panel = page.getByRole('dialog', { name: 'Resultado' });
      await panel.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(2500);
      timings.push(await timeTap(page, 'results → home', panel.getByRole('button', { name: 'Regresar' }), '.zg-area-card'));
      await page.waitForTimeout(1500);

      timings.push(await timeTap(page, 'home → ranking', page.getByRole('button', { name: 'Ver ranking' }), '.zg-best-scores'));
      await page.waitForTimeout(1000);
      await page.goBack();
      await page.waitForTimeout(1000);
      await page.getByRole('button', { name: 'Abrir menú' }).tap();
      const menu = page.getByRole('navigation', { name: 'Menú' });
      await page.waitForTimeout(600);
      timings.push(await timeTap(page, 'menu → levels', menu.getByRole('button', { name: 'Niveles' }), '.zg-level-row'));
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await backend.stop();
}

const ms = (v: number) => `${Math.round(v)} ms`;
const share = (gaps: number[]) => (gaps.length ? (100 * gaps.filter((g) => g > 20).length) / gaps.length : NaN);
console.log(`Interactions at 4× CPU, ${RUNS} runs; ${machine()}`);
console.log(`  floor (a tap that paints one word): median ${ms(median(floor))}`);
console.log('  transition                  median    p95   tasks > 50 ms (longest)');
for (const name of [...new Set(timings.map((t) => t.name))]) {
  const list = timings.filter((t) => t.name === name);
  const values = list.map((t) => t.ms);
  const longs = list.flatMap((t) => t.longTasks);
  const ok = median(values) <= 100 && percentile(values, 95) <= 150;
  console.log(`  ${name.padEnd(26)} ${ms(median(values)).padStart(7)} ${ms(percentile(values, 95)).padStart(7)}   ${longs.length} (${longs.length ? ms(Math.max(...longs)) : '—'})  ${ok ? 'met' : 'MISSED'}`);
}
for (const [name, gaps] of [['roulette spin', spinGaps], ['carousel swipe', swipeGaps]] as const) {
  console.log(`  ${name}: ${gaps.length} frames, median gap ${gaps.length ? ms(median(gaps)) : '—'}, over 20 ms ${share(gaps).toFixed(1)} % (goal < 5 %: ${share(gaps) < 5 ? 'met' : 'MISSED'})`);
}
