// First visit on a slow 4G link: a new pupil opens the game on a phone that has never seen it, signs
// in with e-mail and password and plays up to the first question; then the service worker finishes
// and the game starts again with the network off. Every byte crosses one shared slow link
// (bench/slow_link.ts: 1.6 Mbit/s, 150 ms round trip, the page and its worker alike).
// Prints the splash's first frame, the bytes before it, the bytes up to the first question, the whole
// first visit and the offline second start, beside their goals; the floor is an empty page on the
// same link. Run: npx tsx bench/first_visit.ts   (ports 18098 and 18099, or BENCH_PORT and the next;
// BENCH_APP_DIR weighs another copy of the client).
import type { Page } from '@playwright/test';
import { PHONE, benchPort, buildClient, kb, launchBrowser, machine, registerPlayer, startBackend } from './startup_support';
import { SLOW_4G, startSlowLink, type Transfer } from './slow_link';

const PORT = benchPort(18098);
const LINK_PORT = benchPort(18098, 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const kindOf = (path: string) =>
  path.startsWith('/api/') ? 'requests' : path.startsWith('/storage/') ? 'storage media' : /\.(js|css)$/.test(path) ? 'scripts and styles'
    : path.startsWith('/assets/audio/') ? 'effects' : path.startsWith('/assets/animations/') || path.endsWith('.flr') ? 'animations'
      : path.startsWith('/assets/images/') ? 'pictures' : path.startsWith('/assets/fonts/') ? 'font' : 'page and manifest';

function byKind(transfers: Transfer[]): string {
  const sums = new Map<string, number>();
  for (const t of transfers) sums.set(kindOf(t.path), (sums.get(kindOf(t.path)) ?? 0) + t.bytes);
  return [...sums].sort((a, b) => b[1] - a[1]).map(([k, b]) => `${k} ${kb(b)}`).join(', ');
}

async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 60_000 });
  return Math.round(Number(await handle.jsonValue()));
}

async function waitQuiet(link: { transfers: Transfer[] }, quietMs: number, maxMs: number): Promise<void> {
  const end = Date.now() + maxMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    if (link.transfers.length !== count) {
      count = link.transfers.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await new Promise((r) => setTimeout(r, 200));
  }
}

interface Run {
  splashMs: number;
  bytesBeforeSplash: number;
  firstQuestionBytes: number;
  wholeVisitBytes: number;
  offlineSplashMs: number;
  firstQuestionKinds: string;
  wholeKinds: string;
  refetched: string[];
  firstQuestionList: Transfer[];
}

const dist = buildClient(LINK_PORT);
const backend = await startBackend(PORT, dist);
const browser = await launchBrowser();
const runs: Run[] = [];
let floorMs = NaN;
try {
  for (let i = 0; i < RUNS; i++) {
    const player = await registerPlayer(backend.url);
    const link = await startSlowLink(LINK_PORT, backend.url, SLOW_4G);
    const context = await browser.newContext({ ...PHONE });
    const page: Page = await context.newPage();
    try {
      if (i === 0) {
        // The floor: the server's smallest page on the same link, to its first paint.
        const t0 = Date.now();
        await page.goto(`${link.url}/terminosCondiciones`);
        floorMs = Date.now() - t0;
        link.transfers.length = 0;
      }
      const t0 = Date.now();
      await page.goto(link.url, { waitUntil: 'commit' });
      // The splash's first frame: the browser's first contentful paint (the page's own badge, or else
      // the animation), counted from the start of the navigation.
      await page.locator('.splash-page svg, .splash-badge').first().waitFor({ state: 'visible', timeout: 60_000 });
      const splashMs = await firstPaint(page);
      const bytesBeforeSplash = link.transfers.filter((t) => t.doneAt <= t0 - link.startedAt + splashMs).reduce((s, t) => s + t.bytes, 0);

      await page.getByRole('button', { name: 'INGRESAR' }).click({ timeout: 60_000 });
      await page.getByLabel('Email').fill(player.email);
      await page.getByLabel('Contraseña').fill(player.password);
      await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
      await page.locator('.zg-carousel-page[aria-hidden="false"]').getByRole('button', { name: 'Jugar' }).filter({ visible: true }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Girar' }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Jugar', exact: true }).filter({ visible: true }).click({ timeout: 60_000 });
      await page.locator('.quiz-page__question').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
      const firstQuestion = [...link.transfers];

      await page.evaluate(() => navigator.serviceWorker?.ready);
      await waitQuiet(link, 3000, 60_000);
      const whole = [...link.transfers];
      // A file the page already had and the worker downloaded again whole (a 200 of the same path twice).
      const fetched = new Map<string, number>();
      for (const t of whole.filter((x) => x.status === 200 && !x.path.startsWith('/api/'))) fetched.set(t.path, (fetched.get(t.path) ?? 0) + 1);
      const refetched = [...fetched].filter(([, n]) => n > 1).map(([p]) => p);

      await context.setOffline(true);
      const t1 = Date.now();
      await page.reload({ waitUntil: 'commit' });
      await page.locator('.splash-page svg, .splash-badge').first().waitFor({ state: 'visible', timeout: 30_000 });
      const offlineSplashMs = Math.max(await firstPaint(page), 0) || Date.now() - t1;
      runs.push({
        splashMs, bytesBeforeSplash,
        firstQuestionBytes: firstQuestion.reduce((s, t) => s + t.bytes, 0),
        wholeVisitBytes: whole.reduce((s, t) => s + t.bytes, 0),
        offlineSplashMs, firstQuestionKinds: byKind(firstQuestion), wholeKinds: byKind(whole), refetched, firstQuestionList: firstQuestion,
      });
    } finally {
      await context.close();
      await link.close();
    }
  }
} finally {
  await browser.close();
  await backend.stop();
}

const med = (f: (r: Run) => number) => [...runs.map(f)].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
console.log(`First visit on slow 4G (${SLOW_4G.downKbps} kbit/s shared, ${SLOW_4G.rttMs} ms RTT), median of ${runs.length}; ${machine()}`);
console.log(`  floor: the server's terms page on the same link, ${floorMs} ms`);
console.log(`  splash first frame: ${med((r) => r.splashMs)} ms (runs: ${runs.map((r) => r.splashMs).join(', ')}), goal ≤ 1500 ms: ${verdict(med((r) => r.splashMs) <= 1500)}`);
console.log(`  bytes before the splash's first frame: ${kb(med((r) => r.bytesBeforeSplash))}`);
console.log(`  up to the first question: ${kb(med((r) => r.firstQuestionBytes))}, goal ≤ 700 KB: ${verdict(med((r) => r.firstQuestionBytes) <= 700 * 1024)}`);
console.log(`    ${runs[0]?.firstQuestionKinds}`);
console.log(`  whole first visit (worker done): ${kb(med((r) => r.wholeVisitBytes))}`);
console.log(`    ${runs[0]?.wholeKinds}`);
if (process.env.BENCH_LIST) for (const t of [...(runs[0]?.firstQuestionList ?? [])].sort((a, b) => b.bytes - a.bytes).slice(0, 40)) console.log(`      ${kb(t.bytes).padStart(9)} ${t.status} ${t.path}`);
console.log(`  downloaded twice: ${runs[0]?.refetched.length ? runs[0].refetched.join(', ') : 'nothing'}`);
console.log(`  second start, network off, to the splash: ${med((r) => r.offlineSplashMs)} ms, goal ≤ 1000 ms: ${verdict(med((r) => r.offlineSplashMs) <= 1000)}`);
