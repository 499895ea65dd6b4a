// Two server instances on one PostgreSQL database: conflicting requests sent to both at the same
// moment, many times, and exactly one wins; sessions, rate limits and rankings are shared.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { tokenHash } from '../src/tokens.ts';
import { freshPostgresDatabase, POSTGRES_URL, startServer, uniqueEmail, type TestServer } from './helpers.ts';

const ROUNDS = 25;
const SESSION = { estado: 0, mensaje: 'Tu sesión terminó. Vuelve a ingresar con tu cuenta.' };

describe.skipIf(POSTGRES_URL === '')('two instances on one database', () => {
  let a: TestServer;
  let b: TestServer;
  let drop: () => Promise<void>;

  beforeAll(async () => {
    const database = await freshPostgresDatabase();
    drop = database.drop;
    const roomy = { max: 100_000, windowMs: 60_000 };
    const overrides = { databaseUrl: database.url, databasePool: 10 };
    a = await startServer(overrides);
    const limits = { ...a.settings.limits, accountPerAddress: roomy, registerPerAccount: roomy, resetPerAddress: roomy, loginPerAccount: { max: 6, windowMs: 600_000 } };
    await a.stop();
    a = await startServer({ ...overrides, limits });
    b = await startServer({ ...overrides, limits });
  });
  afterAll(async () => {
    await a?.stop();
    await b?.stop();
    await drop?.();
  });

  /** Sends `one` to both instances at once; the estados of the two replies, sorted. */
  const race = async (one: (s: TestServer) => Promise<{ json: { estado: number } }>) =>
    (await Promise.all([one(a), one(b)])).map((r) => r.json.estado).sort();

  test('a quiz is scored once', async () => {
    const player = await a.register();
    for (let i = 0; i < ROUNDS; i++) {
      const preguntas = await a.quiz(player, 1);
      const points = preguntas.reduce((sum, q) => sum + q.puntaje, 0);
      expect(await race((s) => s.score(player, 1, points))).toEqual([0, 1]);
    }
    const total = await a.server.db.get<{ puntaje: number }>('SELECT puntaje FROM users WHERE id = ?', [player.id]);
    const scored = await a.server.db.get<{ n: number; points: number }>('SELECT COUNT(*)::int AS n, SUM(scored_points)::int AS points FROM quizzes WHERE user_id = ? AND state = 1', [player.id]);
    expect(scored!.n).toBe(ROUNDS);
    expect(total!.puntaje).toBe(scored!.points);
  });

  test('a served question is resolved once per serving', async () => {
    const player = await a.register();
    for (let i = 0; i < ROUNDS; i++) {
      const [question] = await b.quiz(player, 2);
      expect(await race((s) => s.resolve(player, question.id))).toEqual([0, 1]);
    }
  });

  test('an e-mail registers once', async () => {
    for (let i = 0; i < ROUNDS; i++) {
      const email = uniqueEmail('carrera');
      const fields = { nombres: 'Ana', apellidos: 'Ríos', fechaNac: '2014-03-02', institucion: '', email, password: 'clave-secreta' };
      expect(await race((s) => s.post('/api/registerUserApp', fields))).toEqual([0, 1]);
    }
  });

  test('a reset link is used once', async () => {
    const player = await a.register();
    for (let i = 0; i < ROUNDS; i++) {
      const token = `reset-${i}-${'x'.repeat(30)}`;
      await a.server.db.run('INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [tokenHash(token), player.id, Date.now(), Date.now() + 60_000]);
      const body = new URLSearchParams({ token, password: `clave-${i}`, confirmacion: `clave-${i}` }).toString();
      const replies = await Promise.all([a, b].map((s) => s.request('POST', '/restablecerClave', { body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })));
      expect(replies.map((r) => r.status).sort()).toEqual([200, 404]);
    }
  });

  test('a session works on every instance, and a password change on one ends the others on all', async () => {
    const player = await a.register();
    const second = (await b.post('/api/login', { email: player.email, password: player.password })).json.token as string;
    expect((await b.post('/api/getLevels', {}, player.token)).json.estado).toBe(1);
    expect((await a.post('/api/getLevels', {}, second)).json.estado).toBe(1);
    const change = await a.post('/api/updateUserApp', { id: String(player.id), nombre: 'Ana', apellido: 'Ríos', email: player.email, password: 'otra-clave', fechaNac: '', institucion: '' }, player.token);
    expect(change.json.estado).toBe(1);
    expect((await b.post('/api/getLevels', {}, second)).json).toMatchObject(SESSION);
    expect((await b.post('/api/getLevels', {}, player.token)).json.estado).toBe(1);
  });

  test('the per-account login limit counts the attempts on every instance together', async () => {
    const player = await a.register();
    const wrong = { email: player.email, password: 'no-es-la-clave' };
    const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => (i % 2 ? a : b).post('/api/login', wrong)));
    const refused = replies.filter((r) => r.status === 400 && /muchos intentos/.test(r.json.mensaje));
    expect(refused).toHaveLength(4);
  });

  test('a score on one instance shows in the ranking of the other within a second', async () => {
    const player = await a.register({ nombres: 'Rápida Veloz' });
    const ranking = async () => (await b.post('/api/bestAreaScores', { area_id: '1', institucional: '0' }, player.token)).json.usuarios as { nombre: string; puntaje: number }[];
    await ranking();
    const preguntas = await a.quiz(player, 1);
    const points = preguntas.reduce((sum, q) => sum + q.puntaje, 0);
    expect((await a.score(player, 1, points)).json.estado).toBe(1);
    const scoredAt = Date.now();
    await expect.poll(async () => (await ranking()).some((u) => u.nombre === 'Rápida' && u.puntaje === points), { interval: 50, timeout: 1000 }).toBe(true);
    expect(Date.now() - scoredAt).toBeLessThan(1000);
  });
});
