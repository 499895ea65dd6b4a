// The game on PostgreSQL with several server instances behind HAProxy, on one machine: a private
// PostgreSQL in `dataDir`/postgres, `instances` servers on the ports after `port`, and HAProxy on
// `port` checking each instance's /health. Used by `npm run cluster`, the fault script, the benchmark
// and the cluster journey.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { startPostgres } from './postgres.mjs';

export const HAPROXY_HELP = 'HAProxy is not installed: apt-get install -y haproxy';

const ENVELOPE = (status, reason, mensaje) => [
  `HTTP/1.1 ${status} ${reason}`,
  'Content-Type: application/json; charset=utf-8',
  'Cache-Control: no-store',
  'Connection: close',
  '',
  JSON.stringify({ estado: 0, mensaje }),
].join('\r\n');
const BUSY = 'El servidor está ocupado en este momento. Vuelve a intentarlo en unos segundos.';

function haproxyConfig({ host, port, ports, dir }) {
  // The proxy's own refusals (no instance up, an instance gone mid-request) speak the protocol's envelope.
  for (const [status, reason] of [[502, 'Bad Gateway'], [503, 'Service Unavailable'], [504, 'Gateway Timeout']]) {
    writeFileSync(join(dir, `${status}.http`), ENVELOPE(status, reason, BUSY));
  }
  return `global
  maxconn 8000
  stats socket ${join(dir, 'haproxy.sock')} mode 600 level admin

defaults
  mode http
  timeout connect 2s
  timeout client 60s
  timeout server 30s
  timeout http-request 15s
  timeout http-keep-alive 60s
  # A request is sent again only when it never reached an instance: a form post is not repeated.
  retries 2
  retry-on conn-failure
  option redispatch
  errorfile 502 ${join(dir, '502.http')}
  errorfile 503 ${join(dir, '503.http')}
  errorfile 504 ${join(dir, '504.http')}

frontend zumbal
  bind ${host}:${port}
  default_backend instances

backend instances
  balance roundrobin
  option httpchk GET /health
  http-check expect status 200
  # An instance that stops answering is out after two checks 250 ms apart; back after two good ones.
  default-server inter 500ms fastinter 250ms downinter 1s fall 2 rise 2
${ports.map((p, i) => `  server instance${i + 1} 127.0.0.1:${p} check`).join('\n')}
`;
}

/** Creates the game's database on the instance if it is not there yet. */
async function ensureDatabase(adminUrl, name) {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (found.rowCount === 0) await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
}

/** Waits until `url` answers 2xx, for `ms` at most. */
export async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

/**
 * Starts the whole arrangement. `env` goes to every instance (client folder, mail, emulator…);
 * `stdio` of the children ('inherit' or 'ignore').
 */
export async function startCluster({ port = 8080, host = '127.0.0.1', instances = 3, dataDir, env = {}, stdio = 'inherit', fsync = true, pool = 20 }) {
  if (spawnSync('haproxy', ['-v']).status !== 0) throw new Error(HAPROXY_HELP);
  const dir = resolve(dataDir);
  mkdirSync(dir, { recursive: true });
  const postgres = startPostgres({ dir: join(dir, 'postgres'), port: port + 10, fsync, maxConnections: Math.max(200, instances * pool + 50) });
  const children = new Set();
  const track = (child) => {
    children.add(child);
    child.on('exit', () => children.delete(child));
    return child;
  };
  const databaseUrl = postgres.urlOf('zumbal');
  const ports = Array.from({ length: instances }, (_, i) => port + 1 + i);
  const servers = [];
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    for (const child of children) child.kill('SIGTERM');
    await Promise.all([...children].map((child) => new Promise((r) => (child.exitCode !== null || child.signalCode !== null ? r() : child.once('exit', r)))));
    postgres.stop('fast');
  };
  try {
    await ensureDatabase(postgres.url, 'zumbal');
    const startInstance = (index) => {
      // One process per instance (tsx as a loader, not its launcher): a kill reaches the server itself.
      const child = track(spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        stdio: ['ignore', stdio, stdio],
        env: {
          ...process.env,
          ZUMBAL_PUBLIC_URL: `http://localhost:${port}`,
          ZUMBAL_DATA_DIR: dir,
          ZUMBAL_MAIL_OUTBOX: join(dir, 'outbox'),
          // The instances share this machine's cores: each hashes passwords on its share of them.
          ZUMBAL_HASH_THREADS: String(Math.max(1, Math.floor((availableParallelism() - 1) / instances))),
          ...env,
          ZUMBAL_HOST: '127.0.0.1',
          ZUMBAL_PORT: String(ports[index]),
          ZUMBAL_DATABASE_URL: databaseUrl,
          ZUMBAL_DATABASE_POOL: String(pool),
        },
      }));
      servers[index] = { port: ports[index], child };
      return child;
    };
    // The first instance migrates and copies the content pack; the others then find both done.
    startInstance(0);
    await waitFor(`http://127.0.0.1:${ports[0]}/health`, 60_000);
    for (let i = 1; i < instances; i++) startInstance(i);
    await Promise.all(ports.map((p) => waitFor(`http://127.0.0.1:${p}/health`, 60_000)));
    const configPath = join(dir, 'haproxy.cfg');
    writeFileSync(configPath, haproxyConfig({ host, port, ports, dir }));
    track(spawn('haproxy', ['-db', '-f', configPath], { stdio: ['ignore', stdio, stdio] }));
    await waitFor(`http://${host}:${port}/health`, 15_000);
    return {
      url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
      databaseUrl,
      postgres,
      servers,
      /** Kills instance `index` with SIGKILL (as a crash would). */
      kill(index) {
        servers[index].child.kill('SIGKILL');
      },
      /** Starts instance `index` again; resolves once it answers. */
      async restart(index) {
        startInstance(index);
        await waitFor(`http://127.0.0.1:${ports[index]}/health`, 60_000);
      },
      /** Each instance's state as HAProxy sees it ('UP', 'DOWN', …), in order. */
      async states() {
        const text = await new Promise((resolveText, reject) => {
          let out = '';
          const socket = connect(join(dir, 'haproxy.sock'), () => socket.end('show stat\n'));
          socket.on('data', (chunk) => (out += chunk));
          socket.on('end', () => resolveText(out));
          socket.on('error', reject);
        });
        const rows = text.split('\n').filter((line) => line.startsWith('instances,instance'));
        return rows.map((line) => line.split(',')[17]);
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
