// Server benchmark: 100,000 seeded players; getQuestionsAnswers, udpateScores and bestAreaScores on
// the real server, each beside a bare Fastify handler answering the same JSON, in the same run.
// Run: npx tsx bench/server_bench.ts   (ports 18091 and 18092, or BENCH_PORT and BENCH_BARE_PORT; BENCH_SECONDS, BENCH_ROUNDS, BENCH_CONNECTIONS, BENCH_PLAYERS, BENCH_ONLY=<endpoint>,
// BENCH_SERVER_NODE_ARGS, e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof")
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadContentPack, syncContent } from '../server/src/content.ts';
import { openSqlite } from '../server/src/db/sqlite.ts';
import { HashPool } from '../server/src/hash_pool.ts';
import { hashPassword } from '../server/src/passwords.ts';
import { settingsFromEnv } from '../server/src/settings.ts';
import { tokenHash } from '../server/src/tokens.ts';

/**
 * The fields this benchmark reads from autocannon's results; under `requests` the average is
 * requests per second, under `latency` the figures are ms.
 */
interface Histogram { average: number; p99: number; }
interface Result { requests: Histogram; latency: Histogram; non2xx: number; errors: number; timeouts: number; }
interface Request { method: string; path: string; headers: Record<string, string>; body: string; }
interface Options {
  url: string;
  connections: number;
  duration: number;
  amount?: number;
  requests: { method: string; path: string; setupRequest: (req: Request) => Request }[];
}
/**
 * Loaded through require and cast to the narrow types above, so the compiler does not check them
 * against the package.
 */
const autocannon = createRequire(import.meta.url)('autocannon') as (options: Options) => Promise<Result>;

/**
 * Must be above 1000: the update case sets the first 1000 players aside and takes a remainder by
 * what is left.
 */
const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 100_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const REAL_PORT = Number(process.env.BENCH_PORT ?? 18091);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 18092);
const dir = mkdtempSync(join(tmpdir(), 'zumbal-bench-'));
const dbPath = join(dir, 'zumbal.db');
const children: ChildProcess[] = [];
/**
 * Derived from the id alone, so seeding and load agree on a player's token without a login: 42
 * gives bench-token-00000042-xxxxxxxxxxxx.
 */
const tokenOf = (id: number) => `bench-token-${String(id).padStart(8, '0')}-xxxxxxxxxxxx`;

/**
 * Runs before seedPlayers, whose rows refer to areas, sub-areas and a level by id.
 */
async function seed(): Promise<void> {
  const settings = settingsFromEnv({});
  const db = openSqlite(dbPath);
  await syncContent(db, loadContentPack(settings.contentDir, settings.storageDir));
  await db.close();
}

/**
 * Returns the ms spent opening the database, inserting, checkpointing and closing; the password
 * hash is made before the clock starts.
 */
async function seedPlayers(): Promise<number> {
  const settings = settingsFromEnv({});
  const pool = new HashPool(1, 0);
  // One hash serves all players, because scrypt is slow by design and hashing per player would
  // dominate the seeding.
  const hash = await hashPassword(pool, 'clave-de-prueba', settings.scryptLogN);
  await pool.close();
  const started = performance.now();
  const database = openSqlite(dbPath);
  // Bulk seeding on the driver itself: one transaction of prepared inserts.
  const db = database.raw;
  // Picked by id % 5, so the order matters: the institucional case below chooses its players by
  // that remainder.
  const schools = ['escuela 1', 'escuela 2', 'colegio central', 'liceo norte', ''];
  const user = db.prepare(`INSERT INTO users (id, nombre, apellido, email, email_key, password_hash, fecha_nacimiento, institucion, institucion_key, puntaje, created_at)
    VALUES (?, ?, ?, ?, ?, ?, '2014-03-02', ?, ?, ?, 0)`);
  const session = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, 0, ?)');
  const areaScore = db.prepare('INSERT INTO area_scores (user_id, area_id, institucion_key, puntaje) VALUES (?, ?, ?, ?)');
  const subScore = db.prepare('INSERT INTO subarea_scores (user_id, subarea_id, puntaje) VALUES (?, ?, ?)');
  // The 30 points match the score each update sends, and the 3 matches the three question ids
  // written per quiz.
  const quiz = db.prepare("INSERT INTO quizzes (user_id, subarea_id, level_id, served_at, questions, max_points, fresh_count) VALUES (?, ?, 1, ?, ?, 30, 3)");
  const now = Date.now();
  // A year ahead, so no session expires during a run.
  const far = now + 365 * 24 * 3600_000;
  db.transaction(() => {
    for (let id = 1; id <= PLAYERS; id++) {
      const school = schools[id % schools.length];
      // Scattered but repeatable points, 0 to 996 here and 0 to 612 below. Player 1 gets 7919 %
      // 997 = 940 and 104,729 % 613 = 519, so the user row's total is 1459, the sum of the two
      // area rows.
      const a1 = (id * 7919) % 997;
      const a2 = (id * 104_729) % 613;
      user.run(id, `Jugador ${id}`, `Prueba ${id % 100}`, `jugador${id}@example.com`, `jugador${id}@example.com`, hash, school, school, a1 + a2);
      // The table holds the token's hash, while the load sends the plain token in its
      // Authorization header.
      session.run(tokenHash(tokenOf(id)), id, far);
      areaScore.run(id, 1, school, a1);
      areaScore.run(id, 2, school, a2);
      subScore.run(id, 1 + (id % 5), a1);
      // Open quizzes in sub-areas 1 to 3 for every player, so every score update of the run has one to score.
      for (const sub of UPDATE_SUBAREAS) quiz.run(id, sub, now, `${sub * 100 + 1},${sub * 100 + 2},${sub * 100 + 3}`);
    }
  })();
  // Moves the write-ahead log into the database file and empties it, so the server does not start
  // on the log left by the bulk insert.
  db.pragma('wal_checkpoint(TRUNCATE)');
  await database.close();
  return performance.now() - started;
}

/**
 * Registers the child so the final cleanup can stop it. `nodeArgs` come before the script and so
 * reach Node itself. Script paths are relative, so the benchmark has to be run from the repository
 * root.
 */
function start(script: string, env: Record<string, string>, nodeArgs: string[] = []): ChildProcess {
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', script], { env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
  children.push(child);
  return child;
}

/**
 * Any HTTP answer counts as started, even a 404, since fetch rejects only when the connection
 * fails. It tries 200 times with 100 ms pauses, about 20 s when connections are refused at once.
 */
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url, { method: 'POST' });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not start`);
}

const form = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
const headersFor = (id: number) => ({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', authorization: `Bearer ${tokenOf(id)}` });

interface Case {
  name: string;
  path: string;
  /** Body and player of the next request to the real server (`real`) or to the bare peer. */
  request: (real: boolean) => { id: number; body: string };
  /** How many requests the seeded data allows at most. */
  amount?: number;
}

const randomPlayer = () => 1 + Math.floor(Math.random() * PLAYERS);
/**
 * seedPlayers reads this too, which works because main is called after all the module's constants
 * are set.
 */
const UPDATE_SUBAREAS = [1, 2, 3];
/**
 * Updates use players 1001 and up; player 1 is kept for the probe in main.
 */
const UPDATE_PLAYERS = PLAYERS - 1000;
/**
 * Shared by warm-up and measured rounds, so no quiz is reused until the count passes the seeded
 * amount.
 */
let updateCounter = 0;
const cases: Case[] = [
  { name: 'getQuestionsAnswers', path: '/api/getQuestionsAnswers', request: () => { const id = randomPlayer(); return { id, body: form({ subareaId: 1 + (id % 8), level_id: 1, user_id: id, limit: 3 }) }; } },
  { name: 'udpateScores', path: '/api/udpateScores', amount: UPDATE_PLAYERS * UPDATE_SUBAREAS.length, request: (real) => {
    // Only requests to the real server use up seeded quizzes.
    const n = real ? updateCounter++ : 0;
    // Walks all players in one sub-area before the next. With 100,000 players, n = 0 is player
    // 1001 in sub-area 1, n = 98,999 is player 100,000, n = 99,000 is player 1001 in sub-area 2,
    // and n = 297,000 starts over.
    const id = 1001 + (n % UPDATE_PLAYERS);
    return { id, body: form({ userId: id, subareaId: UPDATE_SUBAREAS[Math.floor(n / UPDATE_PLAYERS) % UPDATE_SUBAREAS.length], score: 30 }) };
  } },
  { name: 'bestAreaScores', path: '/api/bestAreaScores', request: () => { const id = randomPlayer(); return { id, body: form({ area_id: 1 + (id % 2), institucional: 0 }) }; } },
  { name: 'bestAreaScores (institucional)', path: '/api/bestAreaScores', request: () => {
    // Players whose id % 5 is 1 to 3 have an institution (see seedPlayers).
    const id = 5 * Math.floor(Math.random() * (PLAYERS / 5 - 1)) + 1 + Math.floor(Math.random() * 3);
    // With 100,000 players the id falls between 1 and 99,993.
    return { id, body: form({ area_id: 1, institucional: 1 }) };
  } },
];

/**
 * Tells the two servers apart by the port ending the URL, so `url` must carry no path or trailing
 * slash.
 */
async function run(url: string, c: Case, duration = SECONDS): Promise<Result> {
  const real = url.endsWith(`:${REAL_PORT}`);
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    requests: [{
      method: 'POST',
      path: c.path,
      // Called for each request, so connections keep changing player instead of repeating one
      // body.
      setupRequest: (req) => {
        const { id, body } = c.request(real);
        return { ...req, headers: headersFor(id), body };
      },
    }],
  });
}

/**
 * The order is fixed: seed the file, start the real server on it, record its replies, then start
 * the peer that replays them.
 */
async function main(): Promise<void> {
  await seed();
  const seedMs = await seedPlayers();
  console.log(`seeded ${PLAYERS.toLocaleString('en')} players (sessions, area and sub-area points, ${UPDATE_SUBAREAS.length} open quizzes each) in ${(seedMs / 1000).toFixed(2)} s, one transaction`);

  // Everything the server writes is pointed into the temporary folder, so it goes away with it.
  start('server/src/main.ts', {
    ZUMBAL_PORT: String(REAL_PORT), ZUMBAL_DATA_DIR: dir, ZUMBAL_DB_PATH: dbPath, ZUMBAL_LOG_LEVEL: 'silent',
    ZUMBAL_CLIENT_DIR: join(dir, 'no-client'), ZUMBAL_MAIL_OUTBOX: join(dir, 'outbox'),
    // Quizzes are scored as soon as they are served, faster than a pupil can play them.
    ZUMBAL_QUIZ_QUESTION_MS: '0', ZUMBAL_LIMIT_QUIZ_PER_PLAYER: '9999999/60',
  }, (process.env.BENCH_SERVER_NODE_ARGS ?? '').split(' ').filter((a) => a !== ''));
  const real = `http://127.0.0.1:${REAL_PORT}`;
  await waitFor(`${real}/api/getLevels`);

  // The bare peer answers exactly the JSON the real server gives for one such request.
  const replies: Record<string, unknown> = {};
  for (const c of cases) {
    // The update probe is written out so that it spends player 1's quiz and leaves updateCounter
    // at 0.
    const probe = c.name === 'udpateScores' ? { id: 1, body: form({ userId: 1, subareaId: 1, score: 30 }) } : c.request(false);
    const reply = await (await fetch(real + c.path, { method: 'POST', headers: headersFor(probe.id), body: probe.body })).json() as { estado: number };
    // Stops here because the peer would otherwise replay an error and the ratio would compare
    // different work.
    if (reply.estado !== 1) throw new Error(`${c.name}: the real server refused the probe: ${JSON.stringify(reply)}`);
    // Both ranking cases share a path, so the first reply is kept and the peer gives it for both.
    replies[c.path] ??= reply;
  }
  const repliesFile = join(dir, 'replies.json');
  writeFileSync(repliesFile, JSON.stringify(replies));
  // Started after the file is written, because the peer reads it once at start-up.
  start('bench/server_bare.ts', { BARE_PORT: String(BARE_PORT), BARE_REPLIES: repliesFile });
  const bare = `http://127.0.0.1:${BARE_PORT}`;
  await waitFor(`${bare}/api/getLevels`);

  console.log(`machine: ${cpus().length} CPUs, load average ${loadavg().map((l) => l.toFixed(1)).join(' ')} (other work on the machine skews both columns)`);
  console.log(`\n${CONNECTIONS} connections; per endpoint ${ROUNDS} rounds of ${SECONDS} s on each server, alternating, medians shown`);
  console.log(`(udpateScores: at most one update per seeded open quiz, ${(UPDATE_PLAYERS * UPDATE_SUBAREAS.length).toLocaleString('en')} in all)\n`);
  console.log('endpoint                         server req/s  p99 ms | bare req/s  p99 ms | ratio');
  // Sorts a copy; for an even number of rounds it takes the upper middle value, the third of four.
  const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
  // BENCH_ONLY must equal a case's full name; the probes above run for all cases regardless.
  for (const c of cases.filter((x) => !process.env.BENCH_ONLY || x.name === process.env.BENCH_ONLY)) {
    await run(real, c, 1); // warm-up
    await run(bare, c, 1);
    const rounds: { r: Result; b: Result }[] = [];
    // Alternating the servers spreads a drift in machine load over both columns.
    for (let i = 0; i < ROUNDS; i++) {
      const r = await run(real, c);
      const b = await run(bare, c);
      rounds.push({ r, b });
    }
    const rps = median(rounds.map((x) => x.r.requests.average));
    const brps = median(rounds.map((x) => x.b.requests.average));
    // Counts failures of the real server in the measured rounds, not those of the peer or the
    // warm-up.
    const bad = rounds.reduce((sum, x) => sum + x.r.non2xx + x.r.errors + x.r.timeouts, 0);
    if (c.amount !== undefined && updateCounter > c.amount) console.log(`  (the run outgrew the ${c.amount} seeded quizzes: raise BENCH_PLAYERS)`);
    console.log(`${c.name.padEnd(32)} ${rps.toFixed(0).padStart(12)} ${String(median(rounds.map((x) => x.r.latency.p99))).padStart(7)} | ${brps.toFixed(0).padStart(10)} ${String(median(rounds.map((x) => x.b.latency.p99))).padStart(7)} | ${(100 * rps / brps).toFixed(0).padStart(4)} %${bad ? `  (${bad} failed)` : ''}`);
  }
  console.log(`load average after: ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
  console.log('\ngoal: ranking and question requests at >= 30 % of the bare rate, p99 under 25 ms');
}

try {
  await main();
} finally {
  // Runs after a failure too. The pause gives the children time to exit before their database
  // folder is deleted.
  for (const child of children) child.kill('SIGTERM');
  await new Promise((r) => setTimeout(r, 300));
  rmSync(dir, { recursive: true, force: true });
}
