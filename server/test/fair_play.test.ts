// Points farming against the client's real pace (4 s between questions), on a clock the test moves:
// looping quizzes and scores, or serving every sub-area at once, earns no more than honest play.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_LIMITS } from '../src/settings.ts';
import { startServer, type Player, type TestServer } from './helpers.ts';

const SUBAREAS = [1, 2, 3, 4, 5, 6, 7, 8];
/** A quiz of 3 questions counts for 3 × 4 s - 1 s: the most an honest player scores is one such quiz at a time. */
const HONEST_QUIZ_MS = 11_000;
const QUIZ_POINTS = 30;

let s: TestServer;
let clock = Date.now();
const tick = (ms: number) => (clock += ms);

beforeAll(async () => {
  s = await startServer({ quizQuestionMs: 4000, limits: { ...DEFAULT_LIMITS, quizPerPlayer: { max: 100_000, windowMs: 60_000 } } }, { now: () => clock });
});
afterAll(async () => s.stop());

const points = async (player: Player) => (await s.post('/api/login', { email: player.email, password: player.password })).json.usuario.puntaje as number;
const honestBound = (elapsedMs: number) => (Math.floor(elapsedMs / HONEST_QUIZ_MS) + 1) * QUIZ_POINTS;

describe('points farming', () => {
  test('serving limit=20 and scoring the served total at once, for 10 s: limit served as 3, and no more than an honest pace', async () => {
    const farmer = await s.register();
    const started = clock;
    let served = 0;
    while (clock - started < 10_000) {
      const preguntas = await s.quiz(farmer, 1, 1, 20);
      served++;
      expect(preguntas.length).toBeLessThanOrEqual(3);
      await s.score(farmer, 1, preguntas.reduce((sum, q) => sum + q.puntaje, 0));
      tick(12);
    }
    expect(served).toBeGreaterThan(500);
    expect(await points(farmer)).toBeLessThanOrEqual(honestBound(10_000));
  });

  test('serving every sub-area at once and scoring them all after the wait gains one quiz at a time', async () => {
    const farmer = await s.register();
    const started = clock;
    while (clock - started < 60_000) {
      const quizzes = await Promise.all(SUBAREAS.map((id) => s.quiz(farmer, id)));
      tick(8000);
      await Promise.all(SUBAREAS.map((id, i) => s.score(farmer, id, quizzes[i].reduce((sum, q) => sum + q.puntaje, 0))));
      tick(100);
    }
    expect(await points(farmer)).toBeLessThanOrEqual(honestBound(60_000));
  });

  test('a score sooner than the questions can be played is refused and the quiz stays open; honest play always scores', async () => {
    const pupil = await s.register();
    for (const subarea of [1, 2, 3]) {
      const preguntas = await s.quiz(pupil, subarea);
      const worth = preguntas.reduce((sum, q) => sum + q.puntaje, 0);
      // Each answer a moment after its question shows; the next question 4 s after each answer.
      for (const [i, q] of preguntas.entries()) {
        tick(600);
        expect((await s.resolve(pupil, q.id)).json.estado).toBe(1);
        if (i < preguntas.length - 1) tick(4000);
      }
      expect((await s.score(pupil, subarea, worth)).json.estado).toBe(1);
      // The result panel, the roulette and the sub-area screen before the next quiz.
      tick(3000);
    }
    expect(await points(pupil)).toBe(90);

    const hasty = await s.register();
    const preguntas = await s.quiz(hasty, 4);
    tick(2000);
    expect((await s.score(hasty, 4, 30)).json).toEqual({ estado: 0, mensaje: expect.stringMatching(/más rápido/) });
    tick(6000);
    expect((await s.score(hasty, 4, preguntas.length * 10)).json.estado).toBe(1);
  });
});

describe('quizzes served per player', () => {
  let limited: TestServer;
  afterAll(async () => limited?.stop());

  test('are limited, counted only for the player whose session asks', async () => {
    limited = await startServer({ limits: { ...DEFAULT_LIMITS, quizPerPlayer: { max: 5, windowMs: 60_000 } } });
    const player = await limited.register();
    const other = await limited.register();
    for (let i = 0; i < 5; i++) await limited.quiz(player, 1);
    // Another session naming the player is refused before it counts.
    const forged = await limited.post('/api/getQuestionsAnswers', { subareaId: '1', level_id: '1', user_id: String(player.id), limit: '3' }, other.token);
    expect(forged.json.estado).toBe(0);
    const refused = await limited.post('/api/getQuestionsAnswers', { subareaId: '1', level_id: '1', user_id: String(player.id), limit: '3' }, player.token);
    expect(refused.status).toBe(400);
    expect(refused.json.mensaje).toBe('Jugaste muchas partidas seguidas. Descansa unos minutos y vuelve a jugar.');
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await limited.quiz(other, 1)).length).toBe(3);
  });
});
