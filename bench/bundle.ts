// Bundle benchmark: the gzip size of the JavaScript and CSS a browser really fetches for the splash,
// for the home screen of a stored player and for the login screen, served by the real backend, beside
// an empty app on the game's runtime (Preact's React layer) built with the same tools (the floor),
// and an empty React 19 app beside it. Also tells which screens load the
// Firebase SDK, and what the splash prefetches for the screens after it.  Run: npx tsx bench/bundle.ts   (port 18093)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';
import { seedStoredPlayer } from '../e2e/support/backend';
import { PHONE, ROOT, buildClient, gzipBytes, kb, launchBrowser, machine, registerPlayer, startBackend, benchPort } from './startup_support';

const PORT = benchPort(18093);
const SPLASH_WAIT = 12_000;

/** The game's runtime: React's names resolved to Preact's compatible layer, as app/vite.config.ts does. */
const PREACT_ALIASES = `[
  { find: /^react-dom\\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
]`;

/** An empty app: one root rendering one paragraph, built by the same Vite and React plugin, on React 19 or on Preact. */
function buildFloor(runtime: 'react' | 'preact'): { js: number; css: number } {
  // Inside app/node_modules so react, react-dom and the plugin resolve as they do for the game.
  const dir = join(ROOT, 'app/node_modules/.zumbal-bench-floor');
  const out = join(tmpdir(), 'zumbal-bench-floor-dist');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html lang="es"><head><meta charset="UTF-8"><title>vacío</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>');
  writeFileSync(join(dir, 'main.tsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<p>Hola</p>);\n");
  const resolve = runtime === 'preact' ? `resolve: { alias: ${PREACT_ALIASES} }, ` : '';
  writeFileSync(join(dir, 'vite.config.mjs'), `import { defineConfig } from 'vite';\nimport react from '@vitejs/plugin-react';\nexport default defineConfig({ ${resolve}plugins: [react()] });\n`);
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir', '--bypass-lock'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  const files = readdirSync(join(out, 'assets'));
  const sum = (ext: string) => files.filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipBytes(join(out, 'assets', f)), 0);
  const floor = { js: sum('.js'), css: sum('.css') };
  rmSync(dir, { recursive: true, force: true });
  rmSync(out, { recursive: true, force: true });
  return floor;
}

interface Loaded {
  js: number;
  css: number;
  files: string[];
  firebase: boolean;
}

/** Records every script and style sheet the page fetches from the build until `until` resolves. */
async function loadedWhile(page: Page, dist: string, until: () => Promise<void>): Promise<Loaded> {
  const seen = new Set<string>();
  const onResponse = (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path) && response.ok()) seen.add(path);
  };
  page.on('response', onResponse);
  await until();
  // Anything the screen starts fetching as it settles counts too.
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const files = [...seen].filter((p) => p !== '/sw.js' && !p.includes('/workbox-')).sort();
  let js = 0;
  let css = 0;
  let firebase = false;
  for (const path of files) {
    const file = join(dist, path);
    const size = gzipBytes(file);
    if (path.endsWith('.css')) css += size;
    else js += size;
    if (/@firebase\/|FirebaseError/.test(readFileSync(file, 'utf8'))) firebase = true;
  }
  return { js, css, files, firebase };
}

const dist = buildClient(PORT);
const floor = buildFloor('preact');
const reactFloor = buildFloor('react');
const backend = await startBackend(PORT, dist);
const browser = await launchBrowser();
const results: Record<string, Loaded> = {};
let prefetchLine: string | undefined;
/**
 * A fresh context (nothing cached, no service worker). Unless `prefetch`, the page's idle callbacks
 * never run, so the screens' idle prefetching of the next screens stays out of the figures: they
 * count what a screen needs, not what it fetches ahead for the one after.
 */
async function freshContext(prefetch = false) {
  const context = await browser.newContext({ ...PHONE, baseURL: backend.url });
  if (!prefetch) await context.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  return context;
}
try {
  let context = await freshContext();
  let page = await context.newPage();
  results['splash'] = await loadedWhile(page, dist, async () => {
    await page.goto('/');
    await page.locator('.splash-page svg').waitFor();
  });
  await context.close();

  context = await freshContext();
  page = await context.newPage();
  await seedStoredPlayer(page, await registerPlayer(backend.url));
  results['home (stored player)'] = await loadedWhile(page, dist, async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Jugar' }).first().waitFor({ timeout: SPLASH_WAIT });
  });
  await context.close();

  context = await freshContext();
  page = await context.newPage();
  results['login'] = await loadedWhile(page, dist, async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'INGRESAR', exact: true }).click({ timeout: SPLASH_WAIT });
    await page.getByLabel('Contraseña').waitFor();
  });
  await context.close();

  // The splash as it really runs: what it prefetches once it is drawn and the browser is idle.
  context = await freshContext(true);
  page = await context.newPage();
  const prefetched = await loadedWhile(page, dist, async () => {
    await page.goto('/');
    await page.locator('.splash-page svg').waitFor();
    await page.waitForTimeout(3000);
  });
  await context.close();
  const needed = new Set(results['splash'].files);
  const ahead = prefetched.files.filter((f) => !needed.has(f));
  const aheadJs = ahead.filter((f) => f.endsWith('.js')).reduce((total, f) => total + gzipBytes(join(dist, f)), 0);
  prefetchLine = `splash, prefetched for the next screens once drawn and idle: ${kb(aheadJs)} JS  ${ahead.map((f) => f.replace('/assets/', '')).join(' ')}`;
} finally {
  await browser.close();
  await backend.stop();
  rmSync(dist, { recursive: true, force: true });
}

const goals: Record<string, number> = { splash: 90 * 1024, 'home (stored player)': 120 * 1024, login: 120 * 1024 };
console.log(`Bundle sizes, gzip -9 of what the browser fetched (${machine()})`);
console.log(`${'screen'.padEnd(22)} ${'JS'.padStart(10)} ${'CSS'.padStart(9)} ${'JS - floor'.padStart(11)}  goal (JS)   Firebase SDK  files`);
console.log(`${'empty app (floor)'.padEnd(22)} ${kb(floor.js).padStart(10)} ${kb(floor.css).padStart(9)} ${''.padStart(11)}  on Preact's React layer, as the game`);
console.log(`${'empty React 19 app'.padEnd(22)} ${kb(reactFloor.js).padStart(10)} ${kb(reactFloor.css).padStart(9)} ${''.padStart(11)}`);
for (const [name, r] of Object.entries(results)) {
  const goal = goals[name];
  const verdict = goal === undefined ? '-' : `${r.js <= goal ? 'met' : 'MISSED'} ≤${goal / 1024}`;
  console.log(`${name.padEnd(22)} ${kb(r.js).padStart(10)} ${kb(r.css).padStart(9)} ${kb(r.js - floor.js).padStart(11)}  ${verdict.padEnd(10)}  ${(r.firebase ? 'loaded' : 'not loaded').padEnd(12)}  ${r.files.map((f) => f.replace('/assets/', '')).join(' ')}`);
}
if (prefetchLine) console.log(prefetchLine);
