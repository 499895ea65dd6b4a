// Login benchmark on the real server (server/src/main.ts, production scrypt cost, a fresh database):
// 1. a class signing in at once: 30 simultaneous logins of 30 players, the median and the last reply;
// 2. a login flood from one address (within its rate limit) while a picture is fetched every 20 ms:
//    the picture's latency during the flood.
// Run: npx tsx bench/login_flood.ts   (port 30620 or BENCH_PORT; BENCH_ROUNDS, BENCH_FLOOD_SECONDS,
// BENCH_FLOOD_CONNECTIONS; ZUMBAL_HASH_THREADS / ZUMBAL_HASH_QUEUE are passed to the server)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { waitFor } from '../scripts/cluster_lib.mjs';
import { settingsFromEnv } from '../server/src/settings.ts';

const PORT = Number(process.env.BENCH_PORT ?? 30620);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const FLOOD_SECONDS = Number(process.env.BENCH_FLOOD_SECONDS ?? 10);
const FLOOD_CONNECTIONS = Number(process.env.BENCH_FLOOD_CONNECTIONS ?? 64);
/**
 * Also the batch size in which main registers the players.
 */
const CLASS_SIZE = 30;
/**
 * The flood uses accounts of its own, numbered after those of the class rounds: with 5 rounds of
 * 30, players 1 to 150 sign in as classes and 151 to 210 take the flood.
 */
const FLOOD_PLAYERS = 60;
const url = `http://127.0.0.1:${PORT}`;
const dir = mkdtempSync(join(tmpdir(), 'zumbal-bench-login-'));
/**
 * Stays null until main spawns the server, so the cleanup at the end must allow for a failure
 * before that.
 */
let server: ChildProcess | null = null;

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * The HTTP status is not looked at: callers judge a reply by its estado, and a body that is not
 * JSON rejects the promise.
 */
const post = async (path: string, fields: Record<string, string>) => {
  const reply = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }, body: form(fields) });
  return (await reply.json()) as { estado: number; mensaje: string };
};
/**
 * Expects ascending order. For 30 times and q = 0.5 it takes index 15, the 16th value; the
 * Math.min keeps q = 1 on the last element.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (value: number) => `${Math.round(value)} ms`;

const emailOf = (n: number) => `alumno${n}@escuela.example`;
const PASSWORD = 'clave-de-la-clase';

async function register(n: number): Promise<void> {
  const reply = await post('/api/registerUserApp', { nombres: `Alumno ${n}`, apellidos: 'Prueba', email: emailOf(n), password: PASSWORD, fechaNac: '2014-03-02', institucion: 'Escuela 1' });
  if (reply.estado !== 1) throw new Error(`registration ${n} failed: ${reply.mensaje}`);
}

async function login(n: number): Promise<number> {
  const started = performance.now();
  const reply = await post('/api/login', { email: emailOf(n), password: PASSWORD });
  if (reply.estado !== 1) throw new Error(`login ${n} failed: ${reply.mensaje}`);
  return performance.now() - started;
}

/**
 * Round 0 signs in players 1 to 30, round 1 players 31 to 60. The times are sorted before use, so
 * the last element is the slowest login and not the one that was started last.
 */
async function classSignsIn(round: number): Promise<{ median: number; last: number }> {
  // Each round its own 30 players, so no account nears its login limit.
  const times = (await Promise.all(Array.from({ length: CLASS_SIZE }, (_, i) => login(1 + round * CLASS_SIZE + i)))).sort((a, b) => a - b);
  return { median: quantile(times, 0.5), last: times[times.length - 1] };
}

async function flood(picture: string) {
  const end = performance.now() + FLOOD_SECONDS * 1000;
  const counts = { accepted: 0, busy: 0, other: 0 };
  const base = 1 + ROUNDS * CLASS_SIZE;
  let next = 0;
  // Each loop sends its next login only after the reply to the one before, so at most
  // FLOOD_CONNECTIONS logins are open at once. The clock is read only before a request: those
  // under way at the end still finish and are counted.
  const loop = async () => {
    while (performance.now() < end) {
      // The loops share next, and no await comes between reading and raising it, so each call
      // takes its own turn. The 61st login wraps round to the first flood player.
      const n = base + (next++ % FLOOD_PLAYERS);
      const reply = await post('/api/login', { email: emailOf(n), password: PASSWORD });
      if (reply.estado === 1) counts.accepted++;
      else if (/muchos jugadores/.test(reply.mensaje)) counts.busy++;
      else counts.other++;
    }
  };
  const latencies: number[] = [];
  // Runs beside the login loops with one picture request open at a time. The time is taken after
  // the whole body has arrived, not at the headers.
  const watch = async () => {
    while (performance.now() < end) {
      const started = performance.now();
      const reply = await fetch(`${url}/storage/preguntas/${picture}`);
      await reply.arrayBuffer();
      // A failed picture must not pass as a fast one: the throw rejects the Promise.all below and
      // ends the benchmark with exit code 1.
      if (reply.status !== 200) throw new Error(`picture: status ${reply.status}`);
      latencies.push(performance.now() - started);
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  await Promise.all([...Array.from({ length: FLOOD_CONNECTIONS }, loop), watch()]);
  latencies.sort((a, b) => a - b);
  return { counts, pictures: latencies.length, p50: quantile(latencies, 0.5), p99: quantile(latencies, 0.99), max: latencies[latencies.length - 1] };
}

async function main(): Promise<void> {
  const settings = settingsFromEnv({});
  const picture = readdirSync(join(settings.storageDir, 'preguntas')).find((name) => name.endsWith('.png'));
  if (!picture) throw new Error('the content pack has no picture');
  // The script path is relative, so the benchmark must be started from the repository root. The
  // variables set here come after the spread and win over the caller's. The limit per address is
  // overridden because all the players here register and sign in from 127.0.0.1.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, ZUMBAL_PORT: String(PORT), ZUMBAL_DATA_DIR: dir, ZUMBAL_LOG_LEVEL: 'error', ZUMBAL_LIMIT_ACCOUNT_PER_ADDRESS: '100000/60' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await waitFor(`${url}/health`, 30_000);
  // Worked out here for the heading only: 8 cores without ZUMBAL_HASH_THREADS give 7, and a single
  // core still gives 1.
  const threads = Number(process.env.ZUMBAL_HASH_THREADS ?? Math.max(1, availableParallelism() - 1));
  console.log(`Node ${process.version}, ${availableParallelism()} cores, ${threads} hashing threads, scrypt N = 2^${settings.scryptLogN}, load ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
  const players = ROUNDS * CLASS_SIZE + FLOOD_PLAYERS;
  // Registers in batches, each awaited before the next. The Math.min cuts the last batch when the
  // total is no multiple of 30: 220 players would end with a batch of 10 from n = 211.
  for (let n = 1; n <= players; n += CLASS_SIZE) await Promise.all(Array.from({ length: Math.min(CLASS_SIZE, players - n + 1) }, (_, i) => register(n + i)));

  console.log(`\n${CLASS_SIZE} simultaneous logins (goal: the last under 2000 ms)`);
  for (let round = 0; round < ROUNDS; round++) {
    const { median, last } = await classSignsIn(round);
    console.log(`  round ${round + 1}: median ${ms(median)}, last ${ms(last)} ${last < 2000 ? 'met' : 'MISSED'}`);
  }

  console.log(`\nLogin flood, ${FLOOD_CONNECTIONS} connections for ${FLOOD_SECONDS} s, a picture every 20 ms (goal: p99 under 100 ms)`);
  const result = await flood(picture);
  console.log(`  logins: ${result.counts.accepted} accepted, ${result.counts.busy} refused as busy, ${result.counts.other} other refusals`);
  console.log(`  picture (${result.pictures} requests): median ${ms(result.p50)}, p99 ${ms(result.p99)} ${result.p99 < 100 ? 'met' : 'MISSED'}, max ${ms(result.max)}`);
}

// Sets exitCode instead of calling process.exit, so the cleanup in finally still runs after a
// failure.
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    server?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });
