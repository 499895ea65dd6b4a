// Start-up times of a cold start (fresh browser context: no cache, no service worker) on the phone
// viewport, the client served by the real backend: navigation to the splash animation's first frame,
// and from the splash handing over to an interactive home screen of a stored player (the splash's
// fixed 5 s excluded). Beside them: when the page's HTML was parsed and when the last of the 18
// effects had arrived (the root is shown only after them). Median of BENCH_RUNS runs (default 7),
// without and with 4x CPU slowdown.  Run: npx tsx bench/startup.ts   (port 18096)
import type { BrowserContext } from '@playwright/test';
import { storedUserJson } from '../e2e/support/backend';
import { PHONE, buildClient, launchBrowser, machine, median, registerPlayer, startBackend, benchPort } from './startup_support';
import { rmSync } from 'node:fs';

const PORT = benchPort(18096);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

interface Marks {
  domContentLoaded: number;
  effectsLoaded: number;
  splashFrame: number;
  splashGone: number;
  homeInteractive: number;
}

/**
 * Watches the page from its first script: when each milestone's frame is painted, ms since
 * navigation (the frame after a change is the one that shows it). A string, so the page runs it as
 * written, untouched by the TypeScript loader.
 */
const WATCH_MILESTONES = `(() => {
  const marks = {};
  window.startupMarks = marks;
  const markFrame = (name) => {
    if (name in marks) return;
    marks[name] = -1;
    requestAnimationFrame(() => { marks[name] = performance.now(); });
  };
  const check = () => {
    const splash = document.querySelector('.splash-page');
    if (splash && splash.querySelector('svg *')) markFrame('splashFrame');
    if ('splashFrame' in marks && !splash) markFrame('splashGone');
    if ('splashGone' in marks) {
      const play = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Jugar' && b.offsetParent !== null && !b.disabled);
      if (play) markFrame('homeInteractive');
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function oneStart(context: BrowserContext, slowdown: number): Promise<Marks> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript({ content: WATCH_MILESTONES });
  await page.goto('/');
  await page
    .waitForFunction(() => ((window as unknown as { startupMarks: Record<string, number> }).startupMarks.homeInteractive ?? -1) > 0, null, { timeout: 30_000, polling: 100 })
    .catch(async (error: unknown) => {
      const seen = await page.evaluate(() => JSON.stringify((window as unknown as { startupMarks?: unknown }).startupMarks ?? null)).catch(() => '?');
      throw new Error(`the home screen did not become interactive; milestones seen: ${seen}`, { cause: error });
    });
  const marks = await page.evaluate(() => {
    const m = (window as unknown as { startupMarks: Record<string, number> }).startupMarks;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const effects = performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/audio/')) as PerformanceResourceTiming[];
    return {
      domContentLoaded: nav.domContentLoadedEventEnd,
      effectsLoaded: Math.max(...effects.map((e) => e.responseEnd)),
      splashFrame: m.splashFrame,
      splashGone: m.splashGone,
      homeInteractive: m.homeInteractive,
    };
  });
  await page.close();
  return marks;
}

const dist = buildClient(PORT);
const backend = await startBackend(PORT, dist);
const browser = await launchBrowser();
const results: Record<string, Marks[]> = {};
try {
  const player = await registerPlayer(backend.url);
  for (const slowdown of [1, 4]) {
    const runs: Marks[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ ...PHONE, baseURL: backend.url });
      await context.addInitScript(
        ([user, token]) => {
          localStorage.setItem('user', user);
          localStorage.setItem('session_token', token);
        },
        [storedUserJson(player.usuario), player.token] as const,
      );
      runs.push(await oneStart(context, slowdown));
      await context.close();
    }
    results[`${slowdown}x CPU`] = runs;
  }
} finally {
  await browser.close();
  await backend.stop();
  rmSync(dist, { recursive: true, force: true });
}

const ms = (v: number) => `${Math.round(v)} ms`;
console.log(`Start-up, cold, median of ${RUNS} runs, loopback network (${machine()})`);
console.log(`${'CPU'.padEnd(8)} ${'HTML parsed'.padStart(12)} ${'effects in'.padStart(11)} ${'splash 1st frame'.padStart(17)} ${'splash → home interactive'.padStart(26)}`);
for (const [name, runs] of Object.entries(results)) {
  const m = (pick: (r: Marks) => number) => median(runs.map(pick));
  console.log(`${name.padEnd(8)} ${ms(m((r) => r.domContentLoaded)).padStart(12)} ${ms(m((r) => r.effectsLoaded)).padStart(11)} ${ms(m((r) => r.splashFrame)).padStart(17)} ${ms(m((r) => r.homeInteractive - r.splashGone)).padStart(26)}`);
}
