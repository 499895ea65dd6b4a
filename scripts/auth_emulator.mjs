// The Firebase Auth emulator for local social sign-in: start it, wait until it is ready, stop it.
// It runs offline: no UI (its download would fail the start), no update or news checks.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ID = 'demo-zumbal';
const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const FIREBASE_CLI = join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js');

/** The emulator's ports for an e2e run on `e2ePort`, so that runs on other ports never collide. */
export function e2eEmulatorPorts(e2ePort) {
  const base = Number(e2ePort);
  return { auth: base + 1000, hub: base + 2000, logging: base + 3000 };
}

/** Writes a firebase.json for these ports into `dir` and returns its path. */
export function writeEmulatorConfig(dir, ports) {
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port: ports.auth },
      hub: { host: '127.0.0.1', port: ports.hub },
      logging: { host: '127.0.0.1', port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const path = join(dir, 'firebase.json');
  writeFileSync(path, JSON.stringify(config, null, 2));
  return path;
}

async function isReady(port) {
  try {
    const reply = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    const body = await reply.json();
    return body?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator on `port` with the given config (the committed firebase.json by default)
 * and resolves once it answers ready. `cwd` is where it writes its debug log.
 */
export async function startAuthEmulator({ port, config = join(ROOT, 'firebase.json'), cwd = ROOT, stdio = 'inherit', timeoutMs = 90_000 }) {
  if (await isReady(port)) throw new Error(`something already answers on the Auth emulator port ${port}`);
  const child = spawn(process.execPath, [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config], {
    cwd,
    stdio,
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', CI: process.env.CI ?? 'true', ...(cwd === ROOT ? {} : { TMPDIR: cwd }) },
  });
  let exited = null;
  child.on('exit', (code, signal) => {
    exited = code ?? signal ?? 'unknown';
  });
  const stop = () => {
    if (exited === null) child.kill('SIGTERM');
  };
  process.on('exit', stop);
  const deadline = Date.now() + timeoutMs;
  while (!(await isReady(port))) {
    if (exited !== null) throw new Error(`the Auth emulator stopped before it was ready (${exited})`);
    if (Date.now() > deadline) {
      stop();
      throw new Error(`the Auth emulator was not ready on port ${port} after ${timeoutMs / 1000} s`);
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return { child, host: `127.0.0.1:${port}`, stop };
}
