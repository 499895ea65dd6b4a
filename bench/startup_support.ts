// Shared by the client benchmarks: a production build of the client, the real backend serving it on
// a fresh database, Debian's Chromium, a registered player, and small statistics.
import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, request, type Browser, type BrowserContext } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { createPlayer, storedUserJson, type Player } from '../e2e/support/backend';

export const ROOT = resolve(import.meta.dirname, '..');

/**
 * The port a benchmark serves on: BENCH_PORT when set, else its own default. A benchmark that needs
 * more ports takes the ones after it (BENCH_PORT + 1, …), so two copies run side by side on other ports.
 */
export function benchPort(fallback: number, offset = 0): number {
  const base = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : fallback;
  if (!Number.isInteger(base) || base < 1024 || base > 65000) throw new Error(`BENCH_PORT must be a port number from 1024 to 65000, got ${process.env.BENCH_PORT}`);
  return base + offset;
}
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');

/**
 * Builds the client for a backend on 127.0.0.1:port into a temporary folder; returns the folder.
 * BENCH_APP_DIR builds another copy of the client instead (to weigh a change before making it).
 */
export function buildClient(port: number, appDir: string = process.env.BENCH_APP_DIR ?? join(ROOT, 'app')): string {
  const outDir = join(tmpdir(), `zumbal-bench-client-${port}`);
  execFileSync(process.execPath, [VITE, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    cwd: appDir,
    env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${port}` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outDir;
}

export interface Backend {
  url: string;
  stop(): Promise<void>;
}

/** The real server on a fresh temporary database, serving `clientDir`. */
export async function startBackend(port: number, clientDir: string): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zumbal-bench-client-'));
  const child: ChildProcess = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ZUMBAL_HOST: '127.0.0.1',
      ZUMBAL_PORT: String(port),
      ZUMBAL_DATA_DIR: dataDir,
      ZUMBAL_DB_PATH: join(dataDir, 'zumbal.db'),
      ZUMBAL_CLIENT_DIR: clientDir,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the server did not start within 60 s');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('Chromium was not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  return path;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
}

/** A fresh player registered and logged in through the real endpoints. */
export async function registerPlayer(baseURL: string): Promise<Player> {
  const context = await request.newContext({ baseURL });
  try {
    return await createPlayer(context);
  } finally {
    await context.dispose();
  }
}

/** The phone the journeys use: 390 x 844 CSS pixels at scale 2, touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES' } as const;

/** A fresh phone context whose pages start signed in as `player` (the stored user and its token). */
export async function storedPlayerContext(browser: Browser, baseURL: string, player: Player): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.addInitScript(
    ([user, token]) => {
      localStorage.setItem('user', user);
      localStorage.setItem('session_token', token);
    },
    [storedUserJson(player.usuario), player.token] as const,
  );
  return context;
}

export function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export const median = (values: number[]) => percentile(values, 50);

/** One line about the machine, for the figures' record. */
export function machine(): string {
  let browser = 'chromium ?';
  try {
    browser = execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    // keep the placeholder
  }
  const cpu = cpus();
  return `${cpu[0]?.model ?? 'cpu ?'} x${cpu.length}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, ${browser}`;
}
