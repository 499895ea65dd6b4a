// Sessions, score checks, durability and rate limits: forged or replayed requests change nothing.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { tokenHash } from '../src/tokens.ts';
import { startServer, uniqueEmail, type Player, type TestServer } from './helpers.ts';

const SESSION = { estado: 0, mensaje: 'Tu sesión terminó. Vuelve a ingresar con tu cuenta.', sesionTerminada: true };

let s: TestServer;
beforeAll(async () => {
  // Normal limits and the sample pack apply here. The server is shared, so the tests register
  // their own players instead of counting on an empty database.
  s = await startServer();
});
afterAll(async () => s.stop());

/**
 * Gives the ranking of an area as the player sees it, without the institution filter.
 */
const ranking = async (player: Player, area = 1) => (await s.post('/api/bestAreaScores', { area_id: String(area), institucional: '0' }, player.token)).json.usuarios;

describe('sessions', () => {
  test('every game request and the account update refuse a missing, unknown, expired or foreign token', async () => {
    const player = await s.register();
    const other = await s.register();
    const id = String(player.id);
    const requests: [string, Record<string, string>][] = [
      ['/api/getAreasSubareasScores', { idUsuario: id }],
      ['/api/getLevels', {}],
      ['/api/bestAreaScores', { area_id: '1', institucional: '0' }],
      ['/api/getQuestionsAnswers', { subareaId: '1', level_id: '1', user_id: id, limit: '3' }],
      ['/api/udpateScores', { userId: id, subareaId: '1', score: '0' }],
      ['/api/storeResolvedQuestion', { estado: '1', user_id: id, question_id: '101' }],
      ['/api/updateUserApp', { id, nombre: 'X', apellido: 'Y', email: player.email, password: '', fechaNac: '', institucion: '' }],
    ];
    const expired = await s.post('/api/login', { email: player.email, password: player.password });
    await s.server.db.run('UPDATE sessions SET expires_at = 1 WHERE token_hash = ?', [tokenHash(expired.json.token)]);
    const before = await s.snapshot();
    for (const [path, fields] of requests) {
      expect((await s.post(path, fields)).json, path).toEqual(SESSION);
      expect((await s.post(path, fields, 'A'.repeat(43))).json, path).toEqual(SESSION);
      if (!['/api/getLevels', '/api/bestAreaScores'].includes(path)) expect((await s.post(path, fields, other.token)).json, path).toEqual(SESSION);
      const withExpired = await s.request('POST', path, { body: new URLSearchParams(fields).toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${expired.json.token}` } });
      expect(withExpired.json, path).toEqual(SESSION);
    }
    expect(await s.snapshot()).toBe(before);
  });
});

describe('score checks', () => {
  test('a forged user id, an inflated score and a replayed update are refused and the rankings stay the same', async () => {
    const cheater = await s.register();
    const victim = await s.register();
    const rankingBefore = await ranking(cheater);
    const before = await s.snapshot();

    // No quiz served: nothing to score.
    expect((await s.score(cheater, 1, 10)).json).toEqual({ estado: 0, mensaje: 'No encontramos una partida para guardar estos puntos. Vuelve a jugar.' });
    // Another player's id with one's own session.
    await s.quiz(victim, 1);
    expect((await s.post('/api/udpateScores', { userId: String(victim.id), subareaId: '1', score: '30' }, cheater.token)).json).toEqual(SESSION);

    // More than the served questions are worth; the quiz is used up by the attempt.
    const preguntas = await s.quiz(cheater, 1);
    const worth = preguntas.reduce((sum, q) => sum + q.puntaje, 0);
    expect((await s.score(cheater, 1, worth + 1)).json).toEqual({ estado: 0, mensaje: 'Esos puntos no corresponden a las preguntas de tu partida.' });
    expect((await s.score(cheater, 1, worth)).json.estado).toBe(0);
    expect(await ranking(cheater)).toEqual(rankingBefore);

    // An honest quiz is scored once; replaying the update is refused.
    await s.quiz(cheater, 1);
    expect((await s.score(cheater, 1, 20)).json.estado).toBe(1);
    expect((await s.score(cheater, 1, 20)).json.estado).toBe(0);
    const after = JSON.parse(await s.snapshot())[0].find((u: { id: number }) => u.id === cheater.id);
    expect(after.puntaje).toBe(20);
    expect(JSON.parse(before)[0].find((u: { id: number }) => u.id === victim.id).puntaje).toBe(0);
  });

  test('a resolved question counts only once per serving and only if it was served to that player', async () => {
    const player = await s.register();
    const other = await s.register();
    const preguntas = await s.quiz(player, 5);
    const notServed = [501, 502, 503, 504, 505, 506, 507].find((id) => !preguntas.some((q) => q.id === id))!;
    expect((await s.resolve(player, notServed)).json).toEqual({ estado: 0, mensaje: 'Esa pregunta no es parte de tu partida.' });
    expect((await s.resolve(other, preguntas[0].id)).json.estado).toBe(0);
    expect((await s.resolve(player, preguntas[0].id)).json.estado).toBe(1);
    expect((await s.resolve(player, preguntas[0].id)).json).toEqual({ estado: 0, mensaje: 'Esa respuesta ya estaba registrada.' });
    const rows = (await s.server.db.all<{ pregunta_id: number }>('SELECT pregunta_id FROM resolved_questions WHERE user_id = ?', [player.id])).map((r) => r.pregunta_id);
    expect(rows).toEqual([preguntas[0].id]);
  });

  test('a new quiz of the same sub-area replaces an unscored one: only the latest can be scored', async () => {
    const player = await s.register();
    await s.quiz(player, 2);
    // If the first quiz stayed open next to this one, the second score below would be accepted.
    await s.quiz(player, 2);
    expect((await s.score(player, 2, 30)).json.estado).toBe(1);
    expect((await s.score(player, 2, 30)).json.estado).toBe(0);
  });
});

describe('durability', () => {
  test('points, accounts and sessions survive a restart', async () => {
    // A server of its own, because the restart would otherwise interrupt the one shared by this
    // file.
    const t = await startServer();
    try {
      const player = await t.register();
      await t.quiz(player, 6);
      expect((await t.score(player, 6, 30)).json.estado).toBe(1);
      await t.restart();
      // Uses the token from before the restart, so this passes only if sessions are kept in the
      // database and not in memory.
      const areas = await t.post('/api/getAreasSubareasScores', { idUsuario: String(player.id) }, player.token);
      // In the sample pack sub-area 6 belongs to area 2, so its 30 points must show in that area's
      // total, and below in the player's own.
      expect(areas.json.areas.find((a: { id: number }) => a.id === 2).puntaje).toBe(30);
      const login = await t.post('/api/login', { email: player.email, password: player.password });
      expect(login.json.usuario.puntaje).toBe(30);
    } finally {
      await t.stop();
    }
  });
});

describe('rate limits', () => {
  test('the per-account login limit holds whatever the e-mail case or blanks, and a flood of other e-mails does not reset it', async () => {
    const roomy = { max: 1_000_000, windowMs: 60_000 };
    // The address limit is widened so that it cannot answer in place of the account limit under
    // test. The ten-minute window outlasts the 30-second test timeout, so the count cannot expire
    // halfway.
    const t = await startServer({ limits: { ...s.settings.limits, accountPerAddress: roomy, loginPerAccount: { max: 3, windowMs: 600_000 } } });
    try {
      const player = await t.register();
      // Three spellings of one e-mail use up the limit of 3. If each spelling had its own count,
      // every one would stand at 1 and the correct login below would succeed.
      for (const email of [player.email, player.email.toUpperCase(), `  ${player.email} `]) {
        expect((await t.post('/api/login', { email, password: 'mal' })).json.mensaje).toBe('El correo o la clave no son correctos.');
      }
      // The password is right this time: once the limit is reached it no longer helps.
      expect((await t.post('/api/login', { email: player.email, password: player.password })).json.mensaje).toMatch(/muchos intentos/);
      // Attempts on thousands of other e-mails (refused before any hashing) must not push this account out of the count.
      for (let i = 0; i < 6000; i++) {
        // inject() hands the request to the app without a network connection, which keeps 6000 of
        // them affordable. No password is sent.
        await t.server.app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `email=otro${i}%40example.com` });
      }
      // Fails if the limiter makes room for new e-mails by dropping a count that is still running.
      expect((await t.post('/api/login', { email: player.email, password: player.password })).json.mensaje).toMatch(/muchos intentos/);
    } finally {
      await t.stop();
    }
  }, 30_000);

  test('logins are limited per account and per address, with a message the pupil can read', async () => {
    const t = await startServer({
      limits: {
        ...s.settings.limits,
        loginPerAccount: { max: 3, windowMs: 60_000 },
        accountPerAddress: { max: 8, windowMs: 60_000 },
        recoverPerAccount: { max: 2, windowMs: 60_000 },
      },
    });
    try {
      const player = await t.register();
      for (let i = 0; i < 3; i++) expect((await t.post('/api/login', { email: player.email, password: 'mal' })).json.estado).toBe(0);
      // The fourth attempt with a limit of 3, and with the correct password.
      const limited = await t.post('/api/login', { email: player.email, password: player.password });
      expect(limited.status).toBe(400);
      expect(limited.json).toEqual({ estado: 0, mensaje: 'Hiciste muchos intentos seguidos. Espera un momento y vuelve a intentarlo.' });
      // Tells the client how long to wait; zero would invite an immediate retry.
      expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
      // Another account from the same address still gets in, until the address limit.
      const second = await t.post('/api/login', { email: uniqueEmail(), password: 'x1' });
      expect(second.json.mensaje).toBe('El correo o la clave no son correctos.');
      let last;
      // Each e-mail is new, so no account limit applies and only the address limit of 8 can
      // refuse. Only the last answer is checked, so the test does not depend on which attempt
      // reaches the limit first.
      for (let i = 0; i < 4; i++) last = await t.post('/api/login', { email: uniqueEmail(), password: 'x1' });
      expect(last!.json.mensaje).toMatch(/muchos intentos/);
      // Recovery: limited per e-mail, and the limit answers alike for registered and unknown e-mails.
      const stranger = uniqueEmail();
      for (const email of [player.email, stranger]) {
        // The address has already reached its login limit here, so these answers also show that
        // recovery does not share that count. Both e-mails get two accepted requests and then the
        // refusal; a difference between them would reveal who has an account.
        for (let i = 0; i < 2; i++) expect((await t.post('/api/recoverPassword', { email })).json.estado).toBe(1);
        expect((await t.post('/api/recoverPassword', { email })).json.mensaje).toMatch(/muchos intentos/);
      }
    } finally {
      await t.stop();
    }
  });
});
