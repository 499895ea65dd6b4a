// Idle main thread at 4× CPU slowdown: a stored player's phone left untouched on the home screen,
// the roulette at rest, the sub-area detail and a quiz question. For each, the share of wall time the
// page's main thread spent in tasks over 3 s (DevTools protocol `Performance.getMetrics`,
// TaskDuration), beside an empty page measured the same way (the floor). Goal: under 25 % on each.
// Run: npx tsx bench/idle.ts   (port 18090, or BENCH_PORT; BENCH_APP_DIR weighs another copy of the client)
import type { CDPSession, Page } from '@playwright/test';
import { benchPort, buildClient, launchBrowser, machine, registerPlayer, startBackend, storedPlayerContext } from './startup_support';

const PORT = benchPort(18090);
const WINDOW_MS = 3000;
const GOAL = 25;

interface Share { busy: number; script: number; style: number; layout: number }

/** Shares of wall time in tasks, and within them in script, style and layout (the rest is mostly paint). */
async function busyShare(cdp: CDPSession, page: Page): Promise<Share> {
  const metrics = async () => new Map((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  const t0 = Date.now();
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics();
  const wall = (Date.now() - t0) / 1000;
  const share = (name: string) => (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 100) / wall;
  return { busy: share('TaskDuration'), script: share('ScriptDuration'), style: share('RecalcStyleDuration'), layout: share('LayoutDuration') };
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const dist = buildClient(PORT);
const backend = await startBackend(PORT, dist);
const browser = await launchBrowser();
const byRun: [string, Share][][] = [];
try {
  for (let run = 0; run < RUNS; run++) byRun.push(await oneRun());
} finally {
  await browser.close();
  await backend.stop();
}

/** One pass over the screens in a fresh context; each row is one screen left untouched. */
async function oneRun(): Promise<[string, Share][]> {
  const rows: [string, Share][] = [];
  const player = await registerPlayer(backend.url);
  const context = await storedPlayerContext(browser, backend.url, player);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto('about:blank');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    rows.push(['empty page (floor)', await busyShare(cdp, page)]);

    await page.goto('/');
    await page.locator('.zg-carousel-page[aria-hidden="false"]').getByRole('button', { name: 'Jugar' }).filter({ visible: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    rows.push(['home', await busyShare(cdp, page)]);

    await page.locator('.zg-carousel-page[aria-hidden="false"]').getByRole('button', { name: 'Jugar' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Girar' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    rows.push(['roulette at rest', await busyShare(cdp, page)]);

    await page.getByRole('button', { name: 'Girar' }).click();
    const detailPlay = page.getByRole('button', { name: 'Jugar', exact: true }).filter({ visible: true });
    await detailPlay.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    rows.push(['sub-area detail', await busyShare(cdp, page)]);

    await detailPlay.click();
    await visible(page, '.quiz-page__question').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    rows.push(['quiz question (clock running)', await busyShare(cdp, page)]);
  } finally {
    await context.close();
  }
  return rows;
}

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rows: [string, Share][] = byRun[0].map(([name], i) => [name, {
  busy: middle(byRun.map((r) => r[i][1].busy)), script: middle(byRun.map((r) => r[i][1].script)),
  style: middle(byRun.map((r) => r[i][1].style)), layout: middle(byRun.map((r) => r[i][1].layout)),
}]);

console.log(`Idle main thread at 4× CPU, ${WINDOW_MS / 1000} s each, median of ${RUNS}; ${machine()}`);
for (const [name, s] of rows) {
  const goal = name.includes('floor') ? '' : `, goal < ${GOAL} %: ${s.busy < GOAL ? 'met' : 'MISSED'}`;
  console.log(`  ${name.padEnd(32)} ${s.busy.toFixed(0).padStart(3)} % busy (script ${s.script.toFixed(0)} %, style ${s.style.toFixed(0)} %, layout ${s.layout.toFixed(0)} %)${goal}`);
}
