// Progress: served quizzes, their scores, resolved questions, points per area and sub-area, rankings.
import type { Database, Sql } from '../db/database.ts';

export const RANKING_SIZE = 50;

export interface RankingRow {
  nombre: string;
  apellido: string;
  puntaje: number;
}

export interface NewQuiz {
  userId: number;
  subareaId: number;
  levelId: number;
  servedAt: number;
  /** Served question ids. */
  questions: number[];
  maxPoints: number;
  freshCount: number;
}

/** What scoring a quiz came to. */
export type ScoreOutcome =
  | { kind: 'noQuiz' }
  /** The score is above what the served questions are worth: the quiz is used up. */
  | { kind: 'refused' }
  /** Sooner than its questions can be played: the quiz stays open. */
  | { kind: 'tooSoon' }
  /** Served while another scored quiz was still being played: the quiz is used up. */
  | { kind: 'overlap' }
  | { kind: 'scored'; total: number; area: number; subarea: number };

/** How fast a quiz of n questions can honestly be played. */
export interface QuizPace {
  /** Earliest score after the serving. */
  minPlayMs(questions: number): number;
  /** How long the player counts as busy with it: no quiz served meanwhile scores. 0: no such check. */
  busyMs(questions: number): number;
}

/** Where a player stands with one question (spaced repetition). */
export interface ProgressRow {
  pregunta_id: number;
  served_at: number;
  right_at: number | null;
  streak: number;
  due_at: number;
}

export type ResolveOutcome = 'notServed' | 'alreadyResolved' | 'resolved';

export interface GameStore {
  userPoints(userId: number): Promise<number | undefined>;
  areaPoints(userId: number): Promise<{ area_id: number; puntaje: number }[]>;
  subareaPoints(userId: number): Promise<{ subarea_id: number; puntaje: number }[]>;
  resolvedIn(userId: number, subareaId: number): Promise<number[]>;
  /** The player's progress with these questions (those served at least once). */
  progressOf(userId: number, preguntaIds: readonly number[]): Promise<ProgressRow[]>;
  /** Records the served quiz; each of its questions counts as missed, due again at `missedDueAt`, until answered right. */
  insertQuiz(quiz: NewQuiz, missedDueAt: number): Promise<void>;
  /**
   * Scores the player's latest quiz of the sub-area served after `since`, once, at `now` and no faster
   * than `pace`. The points scored are taken from its questions (`pointsOf`), which then score no more.
   */
  scoreQuiz(userId: number, subareaId: number, areaId: number, score: number, since: number, now: number, pace: QuizPace, pointsOf: (preguntaId: number) => number): Promise<ScoreOutcome>;
  /**
   * Marks the question resolved in the latest quiz served after `since` that holds it, once per
   * serving; the question's sub-area (undefined for a question no longer in the pack) keeps it resolved.
   * The question is due again after `intervalMs(streak)`, the streak counting this right answer.
   */
  storeResolved(userId: number, preguntaId: number, subareaId: number | undefined, since: number, now: number, intervalMs: (streak: number) => number): Promise<ResolveOutcome>;
  /** Deletes the quizzes served before `before`. */
  purgeQuizzes(before: number): Promise<void>;
  institutionOf(userId: number): Promise<string | undefined>;
  /** The best players of the area, of one institution when `institution` is given. */
  ranking(areaId: number, institution: string | null): Promise<RankingRow[]>;
}

export class SqlGameStore implements GameStore {
  constructor(private readonly db: Database) {}

  async userPoints(userId: number): Promise<number | undefined> {
    return (await this.db.get<{ puntaje: number }>('SELECT puntaje FROM users WHERE id = ?', [userId]))?.puntaje;
  }

  areaPoints(userId: number) {
    return this.db.all<{ area_id: number; puntaje: number }>('SELECT area_id, puntaje FROM area_scores WHERE user_id = ?', [userId]);
  }

  subareaPoints(userId: number) {
    return this.db.all<{ subarea_id: number; puntaje: number }>('SELECT subarea_id, puntaje FROM subarea_scores WHERE user_id = ?', [userId]);
  }

  async resolvedIn(userId: number, subareaId: number): Promise<number[]> {
    const rows = await this.db.all<{ pregunta_id: number }>('SELECT pregunta_id FROM resolved_questions WHERE user_id = ? AND subarea_id = ?', [userId, subareaId]);
    return rows.map((r) => r.pregunta_id);
  }

  progressOf(userId: number, preguntaIds: readonly number[]): Promise<ProgressRow[]> {
    if (preguntaIds.length === 0) return Promise.resolve([]);
    return this.db.all<ProgressRow>(
      `SELECT pregunta_id, served_at, right_at, streak, due_at FROM question_progress WHERE user_id = ? AND pregunta_id IN (${preguntaIds.map(() => '?').join(',')})`,
      [userId, ...preguntaIds],
    );
  }

  async insertQuiz(quiz: NewQuiz, missedDueAt: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run(
        'INSERT INTO quizzes (user_id, subarea_id, level_id, served_at, questions, max_points, fresh_count) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [quiz.userId, quiz.subareaId, quiz.levelId, quiz.servedAt, quiz.questions.join(','), quiz.maxPoints, quiz.freshCount],
      );
      // A serving whose predecessor was not answered right starts the streak again.
      for (const preguntaId of quiz.questions) {
        await tx.run(
          `INSERT INTO question_progress (user_id, pregunta_id, served_at, right_at, streak, due_at) VALUES (?, ?, ?, NULL, 0, ?)
           ON CONFLICT (user_id, pregunta_id) DO UPDATE SET
             streak = CASE WHEN question_progress.right_at IS NULL OR question_progress.right_at < question_progress.served_at THEN 0 ELSE question_progress.streak END,
             served_at = excluded.served_at, due_at = excluded.due_at`,
          [quiz.userId, preguntaId, quiz.servedAt, missedDueAt],
        );
      }
    });
  }

  scoreQuiz(userId: number, subareaId: number, areaId: number, score: number, since: number, now: number, pace: QuizPace, pointsOf: (preguntaId: number) => number): Promise<ScoreOutcome> {
    const lock = this.db.dialect.forUpdate;
    return this.db.transaction<ScoreOutcome>(async (tx) => {
      // The latest quiz of the sub-area: a newer one replaces an unscored older one. Locked, so that
      // of two scores of one quiz racing each other the second sees it scored.
      const quiz = await tx.get<{ id: number; served_at: number; questions: string; resolved: string; max_points: number; state: number }>(
        `SELECT id, served_at, questions, resolved, max_points, state FROM quizzes
         WHERE user_id = ? AND subarea_id = ? AND served_at > ? ORDER BY served_at DESC, id DESC LIMIT 1${lock}`,
        [userId, subareaId, since],
      );
      if (!quiz || quiz.state !== 0) return { kind: 'noQuiz' };
      const close = (state: number, points: number | null) =>
        tx.run('UPDATE quizzes SET state = ?, scored_points = ? WHERE id = ? AND state = 0', [state, points, quiz.id]);
      if (score > quiz.max_points) {
        await close(2, null);
        return { kind: 'refused' };
      }
      const count = quiz.questions.split(',').length;
      if (now < quiz.served_at + pace.minPlayMs(count)) return { kind: 'tooSoon' };
      const busyMs = pace.busyMs(count);
      if (busyMs > 0) {
        // One quiz at a time: this one scores only if it was served after the player's last scored quiz
        // could honestly have been played. One conditional write, so two racing scores cannot both pass.
        const free = await tx.run('UPDATE users SET busy_until = ? WHERE id = ? AND busy_until <= ?', [quiz.served_at + busyMs, userId, quiz.served_at]);
        if (free !== 1) {
          await close(2, null);
          return { kind: 'overlap' };
        }
      }
      if ((await close(1, score)) !== 1) return { kind: 'noQuiz' };
      await this.takePoints(tx, userId, subareaId, quiz.questions, quiz.resolved, score, now, pointsOf);
      const total = await tx.get<{ puntaje: number }>('UPDATE users SET puntaje = puntaje + ? WHERE id = ? RETURNING puntaje', [score, userId]);
      const area = await tx.get<{ puntaje: number }>(
        `INSERT INTO area_scores (user_id, area_id, institucion_key, puntaje)
         VALUES (?, ?, (SELECT institucion_key FROM users WHERE id = ?), ?)
         ON CONFLICT (user_id, area_id) DO UPDATE SET puntaje = area_scores.puntaje + excluded.puntaje RETURNING puntaje`,
        [userId, areaId, userId, score],
      );
      const subarea = await tx.get<{ puntaje: number }>(
        `INSERT INTO subarea_scores (user_id, subarea_id, puntaje) VALUES (?, ?, ?)
         ON CONFLICT (user_id, subarea_id) DO UPDATE SET puntaje = subarea_scores.puntaje + excluded.puntaje RETURNING puntaje`,
        [userId, subareaId, score],
      );
      return { kind: 'scored', total: total!.puntaje, area: area!.puntaje, subarea: subarea!.puntaje };
    });
  }

  /**
   * Marks as scored (resolved_questions) the questions whose points make up `score`: those already
   * recorded right in this serving first, then the others, most points first. A score claimed without
   * recording its answers still uses its questions up, so the same questions cannot be farmed.
   */
  private async takePoints(tx: Sql, userId: number, subareaId: number, questions: string, resolved: string, score: number, now: number, pointsOf: (id: number) => number): Promise<void> {
    const rightHere = new Set(resolved === '' ? [] : resolved.split(',').map(Number));
    const ids = questions.split(',').map(Number);
    const taken = await tx.all<{ pregunta_id: number }>(
      `SELECT pregunta_id FROM resolved_questions WHERE user_id = ? AND pregunta_id IN (${ids.map(() => '?').join(',')})`,
      [userId, ...ids],
    );
    const scored = new Set(taken.map((r) => r.pregunta_id));
    const candidates = ids.filter((id) => !scored.has(id)).sort((a, b) => Number(rightHere.has(b)) - Number(rightHere.has(a)) || pointsOf(b) - pointsOf(a));
    let left = score;
    for (const id of candidates) {
      if (left <= 0) break;
      left -= pointsOf(id);
      await tx.run('INSERT INTO resolved_questions (user_id, pregunta_id, subarea_id, resolved_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING', [userId, id, subareaId, now]);
    }
  }

  storeResolved(userId: number, preguntaId: number, subareaId: number | undefined, since: number, now: number, intervalMs: (streak: number) => number): Promise<ResolveOutcome> {
    const lock = this.db.dialect.forUpdate;
    return this.db.transaction<ResolveOutcome>(async (tx) => {
      const id = String(preguntaId);
      // Uses the quizzes_latest index by its user_id prefix: a player has few quizzes a day. Locked, so
      // that of two marks of one serving racing each other the second sees it marked.
      const quizzes = await tx.all<{ id: number; questions: string; resolved: string }>(
        `SELECT id, questions, resolved FROM quizzes WHERE user_id = ? AND served_at > ? ORDER BY served_at DESC, id DESC LIMIT 50${lock}`,
        [userId, since],
      );
      const served = quizzes.find((q) => q.questions.split(',').includes(id));
      if (!served) return 'notServed';
      const resolved = served.resolved === '' ? [] : served.resolved.split(',');
      if (resolved.includes(id)) return 'alreadyResolved';
      await tx.run('UPDATE quizzes SET resolved = ? WHERE id = ?', [[...resolved, id].join(','), served.id]);
      const progress = await tx.get<{ streak: number }>(`SELECT streak FROM question_progress WHERE user_id = ? AND pregunta_id = ?${lock}`, [userId, preguntaId]);
      const streak = (progress?.streak ?? 0) + 1;
      await tx.run('UPDATE question_progress SET right_at = ?, streak = ?, due_at = ? WHERE user_id = ? AND pregunta_id = ?', [now, streak, now + intervalMs(streak), userId, preguntaId]);
      if (subareaId !== undefined) {
        await tx.run(
          'INSERT INTO resolved_questions (user_id, pregunta_id, subarea_id, resolved_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
          [userId, preguntaId, subareaId, now],
        );
      }
      return 'resolved';
    });
  }

  async purgeQuizzes(before: number): Promise<void> {
    await this.db.run('DELETE FROM quizzes WHERE served_at < ?', [before]);
  }

  async institutionOf(userId: number): Promise<string | undefined> {
    return (await this.db.get<{ institucion_key: string }>('SELECT institucion_key FROM users WHERE id = ?', [userId]))?.institucion_key;
  }

  ranking(areaId: number, institution: string | null): Promise<RankingRow[]> {
    if (institution === null) {
      return this.db.all<RankingRow>(
        `SELECT u.nombre, u.apellido, s.puntaje FROM area_scores s JOIN users u ON u.id = s.user_id
         WHERE s.area_id = ? AND s.puntaje > 0 ORDER BY s.puntaje DESC, s.user_id LIMIT ${RANKING_SIZE}`,
        [areaId],
      );
    }
    return this.db.all<RankingRow>(
      `SELECT u.nombre, u.apellido, s.puntaje FROM area_scores s JOIN users u ON u.id = s.user_id
       WHERE s.area_id = ? AND s.institucion_key = ? AND s.puntaje > 0 ORDER BY s.puntaje DESC, s.user_id LIMIT ${RANKING_SIZE}`,
      [areaId, institution],
    );
  }
}
