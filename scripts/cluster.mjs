// `npm run cluster`: the game on PostgreSQL with three server instances behind HAProxy, at
// http://localhost:8080 as with `npm start`. Needs Debian's postgresql and haproxy packages.
// The database lives in server/data/cluster/postgres and stays between runs. Ctrl-C stops everything.
// ZUMBAL_PORT moves the whole arrangement (instances on the next three ports, PostgreSQL on +10).
import { startAuthEmulator } from './auth_emulator.mjs';
import { startCluster } from './cluster_lib.mjs';
import { run } from './run.mjs';

const EMULATOR_PORT = 9099;
const port = Number(process.env.ZUMBAL_PORT ?? 8080);
const realFirebase = Boolean(process.env.VITE_FIREBASE_API_KEY) && !process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST;
const clientEmulatorHost = realFirebase ? undefined : (process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${EMULATOR_PORT}`);

if (process.env.ZUMBAL_SKIP_BUILD !== '1') {
  const code = await run('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: 'app',
    env: { ...process.env, ...(clientEmulatorHost ? { VITE_FIREBASE_AUTH_EMULATOR_HOST: clientEmulatorHost } : {}) },
  });
  if (code !== 0) process.exit(code);
}

let emulator = null;
if (!realFirebase && !process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST) {
  try {
    emulator = await startAuthEmulator({ port: EMULATOR_PORT });
  } catch (error) {
    console.error(`Firebase Auth emulator: ${error.message}; Google and Facebook sign-in will not work.`);
  }
}

let cluster;
try {
  cluster = await startCluster({
    port,
    host: process.env.ZUMBAL_HOST ?? '127.0.0.1',
    dataDir: 'server/data/cluster',
    env: clientEmulatorHost ? { FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? clientEmulatorHost } : {},
  });
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  emulator?.stop();
  process.exit(1);
}

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await cluster.stop();
  emulator?.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const server of cluster.servers) server.child.on('exit', (code, signal) => {
  if (!stopping) console.error(`instance on port ${server.port} ended (${signal ?? code}); HAProxy routes around it`);
});
console.log(`Zumbal Game on PostgreSQL, ${cluster.servers.length} instances behind HAProxy: http://localhost:${port}`);
