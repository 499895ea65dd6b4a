// A server process killed with SIGKILL in the middle of a write loop keeps every write it acknowledged:
// a reply is only sent once its write is committed.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { openSqlite } from '../src/db/sqlite.ts';
import { encodeForm, SAMPLE_PACK } from './helpers.ts';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
/** A port of its own, clear of the other servers the tests and journeys start. */
const PORT = Number(process.env.ZUMBAL_TEST_KILL_PORT ?? 30630);
const url = `http://127.0.0.1:${PORT}`;

async function post(path: string, fields: Record<string, string>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(url + path, { method: 'POST', headers, body: encodeForm(fields) });
  return (await reply.json()) as Record<string, unknown>;
}

test('every registration, served quiz and score acknowledged before a kill -9 is in the database after it', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-kill-'));
  const dbPath = join(dir, 'zumbal.db');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      ZUMBAL_PORT: String(PORT),
      ZUMBAL_DATA_DIR: dir,
      ZUMBAL_CONTENT_DIR: SAMPLE_PACK,
      ZUMBAL_SCRYPT_LOG_N: '10',
      ZUMBAL_QUIZ_QUESTION_MS: '0',
      ZUMBAL_LIMIT_QUIZ_PER_PLAYER: '1000000/60',
      ZUMBAL_LIMIT_ACCOUNT_PER_ADDRESS: '1000000/60',
      ZUMBAL_LOG_LEVEL: 'silent',
    },
    stdio: 'ignore',
  });
  try {
    for (let i = 0; ; i++) {
      try {
        await fetch(`${url}/api/getLevels`, { method: 'POST' });
        break;
      } catch {
        if (i > 300) throw new Error('the server did not start');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const registered: string[] = [];
    const quizzes = new Map<number, number>();
    const scored = new Map<number, number>();
    let stop = false;
    const loop = async (n: number) => {
      for (let i = 0; !stop; i++) {
        const email = `kill.${n}.${i}@example.com`;
        const reply = await post('/api/registerUserApp', { nombres: 'Ana', apellidos: 'Paz', email, password: 'clave', fechaNac: '', institucion: '' }).catch(() => null);
        if (reply?.estado !== 1) continue;
        registered.push(email);
        const id = reply.idUsuario as number;
        const token = reply.token as string;
        for (let q = 0; q < 5 && !stop; q++) {
          const served = await post('/api/getQuestionsAnswers', { subareaId: '1', level_id: '1', user_id: String(id), limit: '3' }, token).catch(() => null);
          if (served?.estado !== 1) break;
          quizzes.set(id, (quizzes.get(id) ?? 0) + 1);
          const score = await post('/api/udpateScores', { userId: String(id), subareaId: '1', score: '0' }, token).catch(() => null);
          if (score?.estado === 1) scored.set(id, (scored.get(id) ?? 0) + 1);
        }
      }
    };
    const loops = Array.from({ length: 8 }, (_, n) => loop(n));
    // Killed in the middle of the loop, once it has acknowledged a fair number of writes.
    const waitUntil = Date.now() + 20_000;
    while (registered.length < 20 && Date.now() < waitUntil) await new Promise((resolve) => setTimeout(resolve, 50));
    child.kill('SIGKILL');
    await new Promise((resolve) => child.once('exit', resolve));
    stop = true;
    await Promise.all(loops);
    expect(registered.length).toBeGreaterThanOrEqual(20);

    const db = openSqlite(dbPath);
    try {
      const users = new Set((await db.all<{ email: string }>('SELECT email FROM users')).map((r) => r.email));
      expect(registered.filter((email) => !users.has(email))).toEqual([]);
      const rows = await db.all<{ user_id: number; served: number; scored: number }>(
        'SELECT user_id, COUNT(*) AS served, SUM(CASE WHEN state = 1 THEN 1 ELSE 0 END) AS scored FROM quizzes GROUP BY user_id',
      );
      const byUser = new Map(rows.map((r) => [r.user_id, r]));
      for (const [id, count] of quizzes) expect(byUser.get(id)?.served ?? 0, `quizzes of ${id}`).toBeGreaterThanOrEqual(count);
      for (const [id, count] of scored) expect(byUser.get(id)?.scored ?? 0, `scores of ${id}`).toBeGreaterThanOrEqual(count);
    } finally {
      await db.close();
    }
  } finally {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);
