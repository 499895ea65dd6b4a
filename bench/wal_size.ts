// Write-ahead log size under a steady stream of writes on the real server (server/src/main.ts, SQLite):
// 50 connections serving quizzes (each one a committed write) for a while, the log's size sampled every
// 100 ms; once with the log's bound (ZUMBAL_WAL_LIMIT_MB) and once with a bound too high to act.
// Run: npx tsx bench/wal_size.ts   (port 30621 or BENCH_PORT; BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_WAL_LIMIT_MB)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { waitFor } from '../scripts/cluster_lib.mjs';

interface Result { requests: { average: number }; non2xx: number; errors: number; }
interface Request { method: string; path: string; headers: Record<string, string>; body: string; }
/**
 * createRequire gives this ES module a require function to load the package with, and the cast
 * types only the result fields that run() reads.
 */
const autocannon = createRequire(import.meta.url)('autocannon') as (options: object) => Promise<Result>;

const PORT = Number(process.env.BENCH_PORT ?? 30621);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const LIMIT_MB = Number(process.env.BENCH_WAL_LIMIT_MB ?? 8);
const PLAYERS = 50;
const url = `http://127.0.0.1:${PORT}`;
const MB = 1024 * 1024;

/**
 * Each call starts its own server on a new temporary directory, so the second measurement inherits
 * neither database nor log from the first. Both use the same port, so the calls must follow one
 * another.
 */
async function run(limitMb: number): Promise<{ peak: number; end: number; rate: number; failed: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-bench-wal-'));
  let server: ChildProcess | null = null;
  try {
    // The script path is relative, so the bench has to be started from the repository root. In the
    // environment the inherited variables come first, so the settings listed after them win.
    server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        ZUMBAL_PORT: String(PORT),
        ZUMBAL_DATA_DIR: dir,
        ZUMBAL_LOG_LEVEL: 'error',
        ZUMBAL_SCRYPT_LOG_N: '10',
        ZUMBAL_WAL_LIMIT_MB: String(limitMb),
        ZUMBAL_QUIZ_QUESTION_MS: '0',
        ZUMBAL_LIMIT_QUIZ_PER_PLAYER: '9999999/60',
        ZUMBAL_LIMIT_ACCOUNT_PER_ADDRESS: '100000/60',
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    await waitFor(`${url}/health`, 30_000);
    const players: { id: number; token: string }[] = [];
    // The players are registered one by one before the load starts, so these requests are not part
    // of the measured rate.
    for (let n = 0; n < PLAYERS; n++) {
      const body = new URLSearchParams({ nombres: `Alumno ${n}`, apellidos: 'Prueba', email: `wal${n}@escuela.example`, password: 'clave', fechaNac: '', institucion: '' });
      const reply = (await (await fetch(`${url}/api/registerUserApp`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).json()) as { idUsuario: number; token: string };
      players.push({ id: reply.idUsuario, token: reply.token });
    }
    const wal = join(dir, 'zumbal.db-wal');
    let peak = 0;
    // Only the largest sampled size is kept, so a rise and fall between two samples goes unseen.
    // While the file is missing, statSync throws and the peak stays as it was.
    const sampler = setInterval(() => {
      try {
        peak = Math.max(peak, statSync(wal).size);
      } catch {
        // not there yet
      }
    }, 100);
    let n = 0;
    const result = await autocannon({
      url,
      connections: CONNECTIONS,
      duration: SECONDS,
      requests: [{
        method: 'POST',
        path: '/api/getQuestionsAnswers',
        // n has already moved on when the body is built: the first request takes player 0 and
        // subarea 1 + 1 % 8 = 2. Player 0 comes round again 50 requests later with subarea 1 + 51
        // % 8 = 4, so the subareas stay within 1 to 8.
        setupRequest: (req: Request) => {
          const player = players[n++ % PLAYERS];
          return { ...req, headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${player.token}` }, body: `subareaId=${1 + (n % 8)}&level_id=1&user_id=${player.id}&limit=3` };
        },
      }],
    });
    clearInterval(sampler);
    // The final size is read while the server still runs, because SQLite normally deletes the log
    // when its last connection closes.
    return { peak, end: statSync(wal).size, rate: result.requests.average, failed: result.non2xx + result.errors };
  } finally {
    // The half second gives the server time to close its files and free the port before the
    // directory goes and the next run starts.
    server?.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 500));
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`Node ${process.version}, ${availableParallelism()} cores, load ${loadavg().map((l) => l.toFixed(1)).join(' ')}; ${CONNECTIONS} connections serving quizzes for ${SECONDS} s`);
for (const [name, limit] of [[`bound ${LIMIT_MB} MiB`, LIMIT_MB], ['no bound in effect (65536 MiB)', 65536]] as const) {
  const r = await run(limit);
  // Only the bounded run is judged. With the default of 8 MiB the peak must stay below 16 MiB, and
  // exactly 16 counts as missed.
  const goal = limit === LIMIT_MB ? ` (goal: under ${2 * LIMIT_MB} MiB: ${r.peak < 2 * LIMIT_MB * MB ? 'met' : 'MISSED'})` : '';
  console.log(`  ${name}: ${Math.round(r.rate)} writes/s, ${r.failed} failed; log peak ${(r.peak / MB).toFixed(1)} MiB${goal}, at the end ${(r.end / MB).toFixed(1)} MiB`);
}
