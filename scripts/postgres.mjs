// A private PostgreSQL for the cluster and the tests: its own data folder, listening on 127.0.0.1 and a
// socket inside that folder, a generated password for its one role. Debian's binaries refuse to run as
// root, so as root initdb and pg_ctl run as the `postgres` user (who then owns the folder).
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, statSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, join } from 'node:path';

const ROLE = 'zumbal';

/** The folder of the server binaries (Debian keeps them outside PATH), or null when not installed. */
export function postgresBin() {
  if (spawnSync('initdb', ['--version']).status === 0) return '';
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).filter((v) => existsSync(join(root, v, 'bin', 'pg_ctl'))).sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(root, versions[0], 'bin') : null;
}

export const POSTGRES_HELP = 'PostgreSQL is not installed: apt-get install -y postgresql';

const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function tool(bin, name, args, options = {}) {
  const path = bin ? join(bin, name) : name;
  const [cmd, argv] = asRoot ? ['runuser', ['-u', 'postgres', '--', path, ...args]] : [path, args];
  try {
    return execFileSync(cmd, argv, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  } catch (error) {
    throw new Error(`${name} failed: ${String(error.stderr ?? error.message).trim()}`, { cause: error });
  }
}

/** As root: lets the `postgres` user pass through the folders above `dir` (execute only, no listing). */
function reachable(dir) {
  if (!asRoot) return;
  for (let at = dirname(dir); at !== dirname(at); at = dirname(at)) {
    const mode = statSync(at).mode & 0o777;
    if ((mode & 0o001) === 0) chmodSync(at, mode | 0o001);
  }
}

function owned(path) {
  if (!asRoot) return;
  const pg = execFileSync('id', ['-u', 'postgres']).toString().trim();
  const group = execFileSync('id', ['-g', 'postgres']).toString().trim();
  chownSync(path, Number(pg), Number(group));
}

/**
 * Starts (creating it first if needed) the instance in `dir` on `port`; resolves with its URL and a stop().
 * `fsync` false is for throw-away instances (tests): quicker, and a crash of the machine loses them.
 */
export function startPostgres({ dir, port, fsync = true, maxConnections = 200 }) {
  const bin = postgresBin();
  if (bin === null) throw new Error(POSTGRES_HELP);
  const data = join(dir, 'pgdata');
  const secret = join(dir, 'password');
  mkdirSync(dir, { recursive: true });
  owned(dir);
  reachable(dir);
  if (!existsSync(join(data, 'PG_VERSION'))) {
    writeFileSync(secret, randomBytes(18).toString('base64url'), { mode: 0o600 });
    owned(secret);
    tool(bin, 'initdb', ['-D', data, '-U', ROLE, '--pwfile', secret, '--auth', 'scram-sha-256', '-E', 'UTF8', '--locale', 'C.UTF-8']);
  }
  const password = readFileSync(secret, 'utf8').trim();
  const options = [
    `-c listen_addresses=127.0.0.1`, `-c port=${port}`, `-c unix_socket_directories='${dir}'`,
    `-c max_connections=${maxConnections}`, `-c shared_buffers=256MB`, `-c fsync=${fsync ? 'on' : 'off'}`,
    `-c synchronous_commit=${fsync ? 'on' : 'off'}`, `-c full_page_writes=${fsync ? 'on' : 'off'}`,
  ].join(' ');
  // An instance left running by a run that was killed outright is stopped first, then started anew.
  try {
    tool(bin, 'pg_ctl', ['-D', data, 'status']);
    tool(bin, 'pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  } catch {
    // not running
  }
  const start = () => tool(bin, 'pg_ctl', ['-D', data, '-l', join(dir, 'postgres.log'), '-o', options, '-w', '-t', '60', 'start']);
  start();
  const url = `postgres://${ROLE}:${encodeURIComponent(password)}@127.0.0.1:${port}/postgres`;
  return {
    url,
    /** The URL of another database on the instance. */
    urlOf: (database) => url.replace(/\/postgres$/, `/${database}`),
    stop(mode = 'fast') {
      try {
        tool(bin, 'pg_ctl', ['-D', data, '-m', mode, '-w', 'stop']);
      } catch {
        // already stopped
      }
    },
    /** Starts it again after a stop (the fault script). */
    start,
  };
}

/** A port nobody listens on just now, from the operating system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
