// How the server picks a quiz's questions (spaced repetition), on a clock the test moves: unseen ones
// first, missed ones again after a short pause, right ones after growing intervals; a topic never runs
// dry and a question scores its points once.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MISSED_PAUSE_MS, REVIEW_DAYS } from '../src/game.ts';
import { DEFAULT_LIMITS } from '../src/settings.ts';
import { startServer, type Player, type TestServer } from './helpers.ts';

const DAY = 24 * 3600_000;
let s: TestServer;
let clock = Date.now();
const tick = (ms: number) => (clock += ms);

beforeAll(async () => {
  // The limit of quizzes served counts real time, which this test does not wait for.
  s = await startServer({ limits: { ...DEFAULT_LIMITS, quizPerPlayer: { max: 100_000, windowMs: 60_000 } } }, { now: () => clock });
});
afterAll(async () => s.stop());

/** Plays a quiz of the sub-area answering right the questions `right` picks; returns the served questions. */
async function play(player: Player, subareaId: number, right: (id: number) => boolean = () => true) {
  const preguntas = await s.quiz(player, subareaId);
  let score = 0;
  for (const q of preguntas) {
    if (!right(q.id)) continue;
    expect((await s.resolve(player, q.id)).json.estado).toBe(1);
    score += q.puntaje;
  }
  const reply = await s.score(player, subareaId, score);
  expect(reply.json.estado).toBe(1);
  tick(15_000);
  return preguntas;
}

const ids = (preguntas: { id: number }[]) => preguntas.map((q) => q.id).sort();

describe('quiz choice', () => {
  test('a pupil who answers everything right keeps getting full quizzes for a month; each question scores once', async () => {
    const pupil = await s.register();
    const scoredIds = new Set<number>();
    let expected = 0;
    for (let day = 0; day < 30; day++) {
      for (let quiz = 0; quiz < 3; quiz++) {
        const preguntas = await play(pupil, 1);
        expect(preguntas).toHaveLength(3);
        for (const q of preguntas) {
          // Worth its points until answered right once, 0 after.
          expect(q.puntaje).toBe(scoredIds.has(q.id) ? 0 : 10);
          if (!scoredIds.has(q.id)) expected += q.puntaje;
          scoredIds.add(q.id);
        }
      }
      tick(DAY);
    }
    // Level 1 of sub-area 1 has 7 questions: 70 points, however often they come back.
    expect(scoredIds.size).toBe(7);
    const login = await s.post('/api/login', { email: pupil.email, password: pupil.password });
    expect(login.json.usuario.puntaje).toBe(expected);
    expect(expected).toBe(70);
  });

  test('unseen questions come first; missed ones come back after the pause, before the right ones', async () => {
    const pupil = await s.register();
    // Level 1 of sub-area 4: 6 questions, so two quizzes show all of them once.
    const first = await play(pupil, 4, () => false);
    const second = await play(pupil, 4);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(6);
    tick(MISSED_PAUSE_MS);
    // The three missed ones are due again; the right ones only in a day.
    expect(ids(await play(pupil, 4))).toEqual(ids(first));
  });

  test('right answers come back after growing intervals: a question right twice waits longer than one right once', async () => {
    const pupil = await s.register();
    // Level 1 of sub-area 5: 6 questions, all answered right on day 0.
    await play(pupil, 5);
    await play(pupil, 5);
    tick(REVIEW_DAYS[0] * DAY);
    // Day 1: all six are due; three are served and answered right a second time.
    const twice = await play(pupil, 5);
    tick(REVIEW_DAYS[0] * DAY);
    // Day 2: the three right once are due again, the three right twice not yet (3 days).
    const day2 = await play(pupil, 5);
    expect(ids(day2).filter((id) => ids(twice).includes(id))).toEqual([]);
    const progress = await s.server.db.all<{ pregunta_id: number; streak: number; right_at: number; due_at: number }>(
      'SELECT pregunta_id, streak, right_at, due_at FROM question_progress WHERE user_id = ?',
      [pupil.id],
    );
    for (const row of progress) {
      expect(row.streak).toBe(2);
      expect(row.due_at - row.right_at).toBe(REVIEW_DAYS[1] * DAY);
    }
  });
});
