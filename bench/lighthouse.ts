// Lighthouse benchmark: the mobile preset (simulated throttling) on the splash and on the home screen
// of a stored player, the client served by the real backend on a fresh database, in Debian's Chromium.
// Run: npx tsx bench/lighthouse.ts   (ports 18094 and 9339, or BENCH_PORT and the one after it; CHROME_PATH picks the browser, default chromium)
// The home screen appears only after the splash's fixed 5 s, so its run waits past that before the
// audits read the page: its accessibility and best-practices scores are the home screen's, and its
// load metrics include the 5 s splash (see the LCP column).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { storedUserJson } from '../e2e/support/backend';
import { chromiumArgs } from '../scripts/chromium.mjs';
import { benchPort, buildClient, chromiumPath, machine, registerPlayer, startBackend } from './startup_support';

const PORT = benchPort(18094);
/** The browser's debugging port: BENCH_PORT + 1 when BENCH_PORT is set. */
const DEBUG_PORT = process.env.BENCH_PORT ? benchPort(18094, 1) : 9339;
const chromePath = process.env.CHROME_PATH ?? chromiumPath();

interface Row {
  name: string;
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  fcp: string;
  lcp: string;
  tbt: string;
  cls: string;
  failed: string[];
}

async function startChrome() {
  const profile = mkdtempSync(join(tmpdir(), 'zumbal-lighthouse-profile-'));
  // Its own process group, so stopping it stops its helpers too (they kept writing to the profile
  // while it was being removed).
  const child = spawn(chromePath, ['--headless=new', `--remote-debugging-port=${DEBUG_PORT}`, `--user-data-dir=${profile}`, ...chromiumArgs(), 'about:blank'], { stdio: 'ignore', detached: true });
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('Chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      const signalGroup = (signal: NodeJS.Signals) => { try { process.kill(-child.pid!, signal); } catch { /* already gone */ } };
      signalGroup('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      signalGroup('SIGKILL');
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

const score = (value: number | null | undefined) => (value === null || value === undefined ? null : Math.round(value * 100));

async function audit(name: string, url: string, settings: Record<string, unknown>): Promise<Row> {
  const result = await lighthouse(url, { port: DEBUG_PORT, output: 'json', logLevel: 'error' }, {
    extends: 'lighthouse:default',
    settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'], ...settings },
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
  const lhr = result.lhr;
  writeFileSync(join(tmpdir(), `zumbal-lighthouse-${name.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr));
  const shown = (id: string) => lhr.audits[id]?.displayValue ?? lhr.audits[id]?.errorMessage ?? '-';
  const failed = Object.values(lhr.categories)
    .flatMap((category) => category.auditRefs.filter((ref) => ref.weight > 0).map((ref) => lhr.audits[ref.id]))
    .filter((a) => a && a.score !== null && a.score < 0.9)
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  return {
    name,
    performance: score(lhr.categories.performance?.score),
    accessibility: score(lhr.categories.accessibility?.score),
    bestPractices: score(lhr.categories['best-practices']?.score),
    fcp: shown('first-contentful-paint'),
    lcp: shown('largest-contentful-paint'),
    tbt: shown('total-blocking-time'),
    cls: shown('cumulative-layout-shift'),
    failed: [...new Set(failed)],
  };
}

const dist = buildClient(PORT);
const backend = await startBackend(PORT, dist);
const rows: Row[] = [];
try {
  // A fresh browser profile per page: nothing cached, no service worker from an earlier run.
  let chrome = await startChrome();
  try {
    rows.push(await audit('splash', `${backend.url}/`, {}));
  } finally {
    await chrome.stop();
  }

  // Sign a player in on the device: the profile's localStorage for the backend's origin (written
  // from a file of the origin that is not the game, so nothing of the game is cached), kept by
  // Lighthouse because storage reset is off for this run.
  const player = await registerPlayer(backend.url);
  chrome = await startChrome();
  try {
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
    const page = await cdp.contexts()[0].newPage();
    await page.goto(`${backend.url}/assets/fonts/OFL.txt`);
    await page.evaluate(([user, token]) => {
      localStorage.setItem('user', user);
      localStorage.setItem('session_token', token);
    }, [storedUserJson(player.usuario), player.token] as const);
    await page.close();
    rows.push(await audit('home (stored player)', `${backend.url}/`, { disableStorageReset: true, pauseAfterLoadMs: 7000, maxWaitForLoad: 60_000 }));
  } finally {
    await chrome.stop();
  }
} finally {
  await backend.stop();
  rmSync(dist, { recursive: true, force: true });
}

console.log(`Lighthouse 12.2.3, mobile preset, simulated throttling (${machine()})`);
console.log(`${'page'.padEnd(22)} perf  a11y  best   FCP      LCP      TBT     CLS    audits below 0.9`);
for (const r of rows) {
  console.log(`${r.name.padEnd(22)} ${String(r.performance).padStart(4)}  ${String(r.accessibility).padStart(4)}  ${String(r.bestPractices).padStart(4)}   ${r.fcp.padEnd(8)} ${r.lcp.padEnd(8)} ${r.tbt.padEnd(7)} ${r.cls.padEnd(6)} ${r.failed.join(', ') || '-'}`);
}
console.log('goals: performance ≥ 95, accessibility 100, best practices ≥ 95');
