// The engines side by side, in one run: SQLite with one instance, PostgreSQL with one instance, and
// PostgreSQL with three instances behind HAProxy, on the same seeded data (100,000 players and a
// million answered questions; the SQLite file is copied into PostgreSQL with copy_to_postgres).
// Each connection plays in a loop: getQuestionsAnswers, storeResolvedQuestion of a question served,
// udpateScores of that quiz, bestAreaScores; at 50 and 200 connections.
// Run: npx tsx bench/engines.ts   (BENCH_PORT, default 30770: SQLite server there, the cluster on +10..+20;
// BENCH_SECONDS per measurement, BENCH_PLAYERS)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { startCluster } from '../scripts/cluster_lib.mjs';
import { startPostgres } from '../scripts/postgres.mjs';
import { loadContentPack, syncContent } from '../server/src/content.ts';
import { openSqlite } from '../server/src/db/sqlite.ts';
import { settingsFromEnv } from '../server/src/settings.ts';
import { tokenHash } from '../server/src/tokens.ts';
import { copyToPostgres } from '../server/tools/copy_to_postgres.ts';

interface Histogram { average: number; p99: number; total: number }
interface Result { requests: Histogram; latency: Histogram; non2xx: number; errors: number; timeouts: number; statusCodeStats?: Record<string, { count: number }> }
/**
 * Carries one turn's state from step to step: the first step picks id and sub, its reply gives
 * question and points, and the later steps read them, so the order of STEPS matters.
 */
interface Context { id?: number; sub?: number; question?: number; points?: number; refused?: number }
interface RawRequest { method: string; path: string; headers: Record<string, string>; body: string }
interface Step {
  method: string;
  path: string;
  setupRequest: (req: RawRequest, context: Context) => RawRequest;
  onResponse?: (status: number, body: string, context: Context) => void;
}
/**
 * Loaded through require, with a hand-written cast that types just the options and result fields
 * used here.
 */
const autocannon = createRequire(import.meta.url)('autocannon') as (options: { url: string; connections: number; duration: number; requests: Step[] }) => Promise<Result>;

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 100_000);
const ANSWERED_PER_PLAYER = 10;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 30770);
/**
 * Computed from the id alone, so the token whose hash seed stores and the one headersFor sends
 * agree without a lookup table; id 42 is padded to 00000042.
 */
const tokenOf = (id: number) => `bench-token-${String(id).padStart(8, '0')}-xxxxxxxxxxxx`;
const dir = mkdtempSync(join(tmpdir(), 'zumbal-engines-'));
const dbPath = join(dir, 'zumbal.db');
const children: ChildProcess[] = [];

/**
 * Writes straight into the SQLite file, with no server involved. The content goes in first because
 * the answered rows take their question ids from the same pack, and main needs the finished file
 * both for the server and for the copy.
 */
async function seed(): Promise<void> {
  const settings = settingsFromEnv({});
  const pack = loadContentPack(settings.contentDir, settings.storageDir);
  const database = openSqlite(dbPath);
  await syncContent(database, pack);
  const db = database.raw;
  // No password hash is stored: the load signs in with the session tokens inserted below.
  const user = db.prepare(`INSERT INTO users (id, nombre, apellido, email, email_key, password_hash, fecha_nacimiento, institucion, institucion_key, puntaje, created_at)
    VALUES (?, ?, ?, ?, ?, NULL, '2014-03-02', ?, ?, ?, 0)`);
  const session = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, 0, ?)');
  const areaScore = db.prepare('INSERT INTO area_scores (user_id, area_id, institucion_key, puntaje) VALUES (?, ?, ?, ?)');
  // The picks below can land on one question twice when the pack is small: with 485 questions, k =
  // 0 and k = 5 coincide because 5 × 97 = 485. Such a repeat is skipped instead of aborting the
  // whole transaction, and that player ends up with fewer than ten rows.
  const answered = db.prepare('INSERT INTO resolved_questions (user_id, pregunta_id, subarea_id, resolved_at) VALUES (?, ?, ?, 0) ON CONFLICT DO NOTHING');
  const questions = pack.preguntas;
  const schools = ['escuela 1', 'escuela 2', 'colegio central', 'liceo norte', ''];
  // A year ahead in milliseconds, so no session expires during a run.
  const far = Date.now() + 365 * 24 * 3600_000;
  // One transaction for all players, 13 inserts each by default, saves a commit per row; the
  // trailing call is what runs it, and an exception rolls everything back.
  db.transaction(() => {
    for (let id = 1; id <= PLAYERS; id++) {
      const school = schools[id % schools.length];
      // Spreads scores over 0 to 996 in a repeatable way: id 1 gets 940, id 2 gets 883. Any 997
      // consecutive ids get distinct scores, so larger runs contain ties. The same value goes into
      // users and area_scores, which keeps the two in step.
      const points = (id * 7919) % 997;
      user.run(id, `Jugador ${id}`, `Prueba ${id % 100}`, `jugador${id}@example.com`, `jugador${id}@example.com`, school, school, points);
      session.run(tokenHash(tokenOf(id)), id, far);
      // Even ids score in area 1 and odd ids in area 2; the bestAreaScores step repeats this
      // formula, so players ask for the ranking that holds their own seeded row.
      areaScore.run(id, 1 + (id % 2), school, points);
      for (let k = 0; k < ANSWERED_PER_PLAYER; k++) {
        const q = questions[(id * 31 + k * 97) % questions.length];
        answered.run(id, q.id, q.subarea_id);
      }
    }
  })();
  // Moves the write-ahead log into the main file and empties it, so the database file holds all
  // the seeded rows before another process opens it.
  db.pragma('wal_checkpoint(TRUNCATE)');
  await database.close();
}

/**
 * Tries up to 600 times with 100 ms between, so at least a minute passes before it gives up; a
 * refused connection and a non-2xx reply both count as not ready.
 */
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start`);
}

const form = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
const headersFor = (id: number) => ({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', authorization: `Bearer ${tokenOf(id)}` });
const SUBAREAS = [1, 2, 3, 4, 5, 6, 7, 8];

/** One pupil's turn: a quiz served, one of its questions resolved, its score, the area ranking. */
const STEPS: Step[] = [
  {
    method: 'POST', path: '/api/getQuestionsAnswers',
    // Draws a new player each turn, not one per connection, so two connections can play the same
    // player at once.
    setupRequest: (req, context) => {
      context.id = 1 + Math.floor(Math.random() * PLAYERS);
      context.sub = SUBAREAS[Math.floor(Math.random() * SUBAREAS.length)];
      return { ...req, headers: headersFor(context.id), body: form({ subareaId: context.sub, level_id: 1, user_id: context.id, limit: 3 }) };
    },
    // Keeps the first question's id and the sum of all the points served: 10, 10 and 5 give 25. A
    // reply without questions gives 0 for both; the later steps still send their requests, using 0
    // for anything unset.
    onResponse: (_status, body, context) => {
      try {
        const reply = JSON.parse(body) as { preguntas?: { id: number; puntaje: number }[] };
        context.question = reply.preguntas?.[0]?.id ?? 0;
        context.points = (reply.preguntas ?? []).reduce((sum, q) => sum + q.puntaje, 0);
      } catch {
        context.question = 0;
      }
    },
  },
  {
    method: 'POST', path: '/api/storeResolvedQuestion',
    setupRequest: (req, context) => ({ ...req, headers: headersFor(context.id!), body: form({ estado: 1, user_id: context.id!, question_id: context.question ?? 0 }) }),
  },
  {
    method: 'POST', path: '/api/udpateScores',
    setupRequest: (req, context) => ({ ...req, headers: headersFor(context.id!), body: form({ userId: context.id!, subareaId: context.sub!, score: context.points ?? 0 }) }),
  },
  {
    method: 'POST', path: '/api/bestAreaScores',
    setupRequest: (req, context) => ({ ...req, headers: headersFor(context.id!), body: form({ area_id: 1 + (context.id! % 2), institucional: 0 }) }),
  },
];

interface Row { setup: string; connections: number; rate: number; p99: number; errors: number }

/**
 * The rate counts requests, not turns: with four steps a turn, 1000 req/s is about 250 turns per
 * second.
 */
async function measure(setup: string, url: string, connections: number): Promise<Row> {
  await autocannon({ url, connections, duration: 2, requests: STEPS }); // warm-up
  const r = await autocannon({ url, connections, duration: SECONDS, requests: STEPS });
  const row = { setup, connections, rate: r.requests.average, p99: r.latency.p99, errors: r.non2xx + r.errors + r.timeouts };
  // Just for the printed line: 12 replies with status 503 appear as "12 × 503".
  const statuses = Object.entries(r.statusCodeStats ?? {}).filter(([code]) => code !== '200').map(([code, s]) => `${s.count} × ${code}`);
  console.log(`${setup.padEnd(34)} ${String(connections).padStart(5)} ${row.rate.toFixed(0).padStart(9)} ${String(row.p99).padStart(7)} ${String(row.errors).padStart(7)}${statuses.length ? `  (${statuses.join(', ')})` : ''}`);
  return row;
}

async function main(): Promise<void> {
  const started = performance.now();
  await seed();
  console.log(`seeded ${PLAYERS.toLocaleString('en')} players and ${(PLAYERS * ANSWERED_PER_PLAYER).toLocaleString('en')} answered questions in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  // Quizzes are scored as soon as they are served, faster than a pupil can play them.
  const env = { ZUMBAL_LOG_LEVEL: process.env.BENCH_LOG_LEVEL ?? 'fatal', ZUMBAL_CLIENT_DIR: join(dir, 'no-client'), ZUMBAL_QUIZ_QUESTION_MS: '0', ZUMBAL_LIMIT_QUIZ_PER_PLAYER: '9999999/60' };

  // The script path is relative, so the bench must start from the repository root. The later
  // spread and the explicit keys override variables inherited from the shell.
  const sqlite = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, ZUMBAL_PORT: String(PORT), ZUMBAL_DATA_DIR: dir, ZUMBAL_DB_PATH: dbPath, ZUMBAL_MAIL_OUTBOX: join(dir, 'outbox') },
  });
  children.push(sqlite);
  await waitFor(`http://127.0.0.1:${PORT}/health`);

  try {
    // PostgreSQL gets the same players: the SQLite file copied into the cluster's database before any
    // instance runs (the copy brings the same content pack along).
    const copyStarted = performance.now();
    // Uses the directory and port that the cluster started below takes for its own PostgreSQL, so
    // it finds this database already filled.
    const postgres = startPostgres({ dir: join(dir, 'cluster', 'postgres'), port: PORT + 20 });
    const admin = new pg.Client({ connectionString: postgres.url });
    await admin.connect();
    await admin.query('CREATE DATABASE zumbal');
    await admin.end();
    await copyToPostgres(dbPath, postgres.urlOf('zumbal'));
    const vacuum = new pg.Client({ connectionString: postgres.urlOf('zumbal') });
    await vacuum.connect();
    // After a bulk load the planner has no fresh statistics; gathering them here keeps that cost
    // and poor early plans out of the measurements.
    await vacuum.query('VACUUM ANALYZE');
    await vacuum.end();
    // The cluster starts its own server on this data directory, and two cannot share it.
    postgres.stop('fast');
    console.log(`copied into PostgreSQL in ${((performance.now() - copyStarted) / 1000).toFixed(1)} s`);
    const pgCluster = await startCluster({ port: PORT + 10, dataDir: join(dir, 'cluster'), stdio: 'ignore', env, instances: 3, pool: Number(process.env.BENCH_POOL ?? 20) });
    try {
      console.log(`machine: ${cpus().length} CPUs, load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}; ${SECONDS} s per line, one load generator`);
      console.log(`\n${'setup'.padEnd(34)} ${'conn'.padStart(5)} ${'req/s'.padStart(9)} ${'p99 ms'.padStart(7)} ${'errors'.padStart(7)}`);
      const rows: Row[] = [];
      for (const connections of [50, 200]) {
        rows.push(await measure('SQLite, one instance', `http://127.0.0.1:${PORT}`, connections));
        // Goes directly to the first instance, past HAProxy, while the other two stay up without
        // load. Both PostgreSQL setups use one database, so the next measurement starts with the
        // rows this one wrote.
        rows.push(await measure('PostgreSQL, one instance', `http://127.0.0.1:${pgCluster.servers[0].port}`, connections));
        rows.push(await measure('PostgreSQL, three behind HAProxy', pgCluster.url, connections));
      }
      console.log(`load average after: ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
      console.log('\ngoals:');
      for (const connections of [50, 200]) {
        // Finds rows by the start of the label given to measure, so renaming a setup there must be
        // matched here.
        const one = rows.find((r) => r.connections === connections && r.setup.startsWith('PostgreSQL, one'))!;
        const three = rows.find((r) => r.connections === connections && r.setup.startsWith('PostgreSQL, three'))!;
        const ratio = three.rate / one.rate;
        // The goal is tested on the unrounded ratio: 2.196 prints as 2.20x and still counts as
        // missed.
        console.log(`  ${connections} connections: three instances / one = ${ratio.toFixed(2)}x (goal >= 2.2x: ${ratio >= 2.2 ? 'met' : 'missed'})`);
      }
      for (const r of rows.filter((x) => x.connections === 200)) console.log(`  p99 at 200 connections, ${r.setup}: ${r.p99} ms (goal < 50 ms: ${r.p99 < 50 ? 'met' : 'missed'})`);
      const errors = rows.reduce((sum, r) => sum + r.errors, 0);
      console.log(`  errors: ${errors} (goal 0: ${errors === 0 ? 'met' : 'missed'})`);
    } finally {
      // Must come before the outer cleanup, which deletes the directory holding the cluster's
      // data.
      await pgCluster.stop();
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    // kill only sends the signal; the pause gives the server time to exit before its files are
    // removed.
    await new Promise((r) => setTimeout(r, 500));
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
