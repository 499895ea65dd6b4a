// `npm run cluster`: the game on PostgreSQL with three server instances behind HAProxy, at
// http://localhost:8080 as with `npm start`. Needs Debian's postgresql and haproxy packages.
// The database lives in server/data/cluster/postgres and stays between runs. Ctrl-C stops everything.
// ZUMBAL_PORT moves the whole arrangement (instances on the next three ports, PostgreSQL on +10).
import { buildClientAndEmulator } from './client_build.mjs';
import { startCluster } from './cluster_lib.mjs';

const port = Number(process.env.ZUMBAL_PORT ?? 8080);
const { emulator, serverEnv } = await buildClientAndEmulator();

let cluster;
try {
  cluster = await startCluster({
    port,
    host: process.env.ZUMBAL_HOST ?? '127.0.0.1',
    dataDir: 'server/data/cluster',
    env: serverEnv,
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
