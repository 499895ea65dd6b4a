// Faults under load through the proxy, on the three-instance cluster:
// 1. kill -9 one instance: how soon HAProxy takes it out, what failed meanwhile, that every score that
//    got a success reply is in the database, and that the restarted instance rejoins;
// 2. PostgreSQL stopped for ten seconds: every reply is the 503 envelope (estado 0, a Spanish message),
//    none hangs, and the instances serve again by themselves once it is back.
// Run: npx tsx bench/faults.ts   (FAULTS_PORT, default 30750: instances on the next three ports, PostgreSQL on +10)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCluster, type Cluster } from '../scripts/cluster_lib.mjs';

const PORT = Number(process.env.FAULTS_PORT ?? 30750);
const PLAYERS = 24;
const REQUEST_TIMEOUT_MS = 5000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Outcome {
  at: number;
  status: number;
  estado: number | null;
  mensaje: string;
  ms: number;
}

const outcomes: Outcome[] = [];
let running = true;

async function post(base: string, path: string, fields: Record<string, string>, token?: string): Promise<Outcome & { json: Record<string, unknown> | null }> {
  const started = Date.now();
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
  if (token) headers.Authorization = `Bearer ${token}`;
  let status: number;
  let json: Record<string, unknown> | null = null;
  try {
    const response = await fetch(base + path, { method: 'POST', headers, body: new URLSearchParams(fields).toString(), signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    status = response.status;
    try {
      json = JSON.parse(await response.text());
    } catch {
      json = null;
    }
  } catch {
    status = -1; // no reply within the time-out, or the connection failed
  }
  const outcome = { at: started, status, estado: typeof json?.estado === 'number' ? json.estado : null, mensaje: typeof json?.mensaje === 'string' ? json.mensaje : '', ms: Date.now() - started };
  outcomes.push(outcome);
  return { ...outcome, json };
}

/** One pupil playing quizzes in a loop; the scores that got a success reply, added up. */
async function pupil(base: string, index: number): Promise<{ id: number; acknowledged: number }> {
  const email = `falla${index}.${Date.now()}@example.com`;
  const registered = await post(base, '/api/registerUserApp', { nombres: 'Ana', apellidos: 'Ríos', email, password: 'clave-secreta', fechaNac: '2014-03-02', institucion: '' });
  if (registered.estado !== 1) throw new Error(`registration failed: ${JSON.stringify(registered.json)}`);
  const id = registered.json!.idUsuario as number;
  const token = registered.json!.token as string;
  let acknowledged = 0;
  while (running) {
    const sub = String(1 + (index % 3));
    const quiz = await post(base, '/api/getQuestionsAnswers', { subareaId: sub, level_id: '1', user_id: String(id), limit: '3' }, token);
    if (quiz.estado !== 1) {
      // Refused (the per-player pace of quizzes, or the outage): wait a moment, as the app would.
      await sleep(500);
      continue;
    }
    const preguntas = quiz.json!.preguntas as { id: number; puntaje: number }[];
    for (const q of preguntas) await post(base, '/api/storeResolvedQuestion', { estado: '1', user_id: String(id), question_id: String(q.id) }, token);
    const points = preguntas.reduce((sum, q) => sum + q.puntaje, 0);
    const scored = await post(base, '/api/udpateScores', { userId: String(id), subareaId: sub, score: String(points) }, token);
    if (scored.estado === 1) acknowledged += points;
  }
  return { id, acknowledged };
}

/** Answered: a reply in the protocol's envelope below 500 (the game's own refusals, such as its pace limits, included). */
const answered = (o: Outcome) => o.status > 0 && o.status < 500 && o.estado !== null;

function summary(from: number, to: number) {
  const slice = outcomes.filter((o) => o.at >= from && o.at < to);
  const by = (test: (o: Outcome) => boolean) => slice.filter(test).length;
  return {
    requests: slice.length,
    answered: by(answered),
    refusedByRules: by((o) => answered(o) && o.estado === 0),
    envelope503: by((o) => o.status === 503 && o.estado === 0 && /[áéíóúñ]|Vuelve/.test(o.mensaje)),
    proxyErrors: by((o) => o.status === 502 || o.status === 504),
    noReply: by((o) => o.status === -1),
    other: by((o) => !answered(o) && o.status !== 503 && o.status !== 502 && o.status !== 504 && o.status !== -1),
    maxMs: Math.max(0, ...slice.map((o) => o.ms)),
  };
}

async function waitState(cluster: Cluster, index: number, state: string, timeoutMs: number): Promise<number> {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if ((await cluster.states())[index]?.startsWith(state)) return Date.now() - started;
    await sleep(20);
  }
  return Number.NaN;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-faults-'));
  const cluster = await startCluster({ port: PORT, dataDir: dir, stdio: 'ignore', env: { ZUMBAL_SCRYPT_LOG_N: '10', ZUMBAL_LIMIT_ACCOUNT_PER_ADDRESS: '100000/60', ZUMBAL_LOG_LEVEL: 'fatal', ZUMBAL_QUIZ_QUESTION_MS: '0', ZUMBAL_LIMIT_QUIZ_PER_PLAYER: '9999999/60' } });
  try {
    const loops = Array.from({ length: PLAYERS }, (_, i) => pupil(cluster.url, i));
    await sleep(3000);

    // 1. An instance killed.
    const killedAt = Date.now();
    cluster.kill(0);
    const outMs = await waitState(cluster, 0, 'DOWN', 10_000);
    await sleep(3000);
    const afterKill = summary(killedAt, Date.now());
    const settled = summary(killedAt + outMs, Date.now());
    await cluster.restart(0);
    const rejoinMs = await waitState(cluster, 0, 'UP', 15_000);
    await sleep(2000);

    // 2. PostgreSQL stopped for ten seconds.
    const stoppedAt = Date.now();
    cluster.postgres.stop('fast');
    await sleep(10_000);
    const duringOutage = summary(stoppedAt + 500, Date.now());
    const restartedAt = Date.now();
    cluster.postgres.start();
    let recoveredMs = Number.NaN;
    while (Date.now() - restartedAt < 20_000) {
      const recent = outcomes.filter((o) => o.at > Date.now() - 300);
      // Back when the last 300 ms hold successes and no refusal for the outage.
      if (recent.some(answered) && !recent.some((o) => o.status === 503 || o.status === -1)) {
        recoveredMs = Date.now() - restartedAt;
        break;
      }
      await sleep(50);
    }
    await sleep(2000);
    running = false;
    const players = await Promise.all(loops);

    const { default: pg } = await import('pg');
    const client = new pg.Client({ connectionString: cluster.databaseUrl });
    await client.connect();
    let lost = 0;
    let extra = 0;
    for (const p of players) {
      const stored = Number((await client.query('SELECT puntaje FROM users WHERE id = $1', [p.id])).rows[0].puntaje);
      if (stored < p.acknowledged) lost += 1;
      if (stored > p.acknowledged) extra += 1;
    }
    await client.end();

    console.log('\nKill -9 of one instance (HAProxy checks every 500 ms, out after 2 failures):');
    console.log(`  taken out after ${outMs} ms; rejoined ${rejoinMs} ms after its restart`);
    console.log(`  from the kill on: ${JSON.stringify(afterKill)}`);
    console.log(`  once it was out:  ${JSON.stringify(settled)}   (goal: no failures)`);
    console.log(`  players whose acknowledged points are missing: ${lost} of ${players.length} (goal 0); with points of a lost reply kept: ${extra}`);
    console.log('\nPostgreSQL stopped for 10 s:');
    console.log(`  during the outage: ${JSON.stringify(duringOutage)}   (goal: every reply the 503 envelope, none hanging)`);
    console.log(`  serving again ${recoveredMs} ms after PostgreSQL was back (by itself)`);
  } finally {
    running = false;
    await cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
