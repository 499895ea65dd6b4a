// Progress: served quizzes, their scores, resolved questions, points per area and sub-area, rankings.
import type { Database } from '../db/database.ts';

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
  /** The quiz held no question the player had not already resolved: scored 0. */
  | { kind: 'finished' }
  | { kind: 'scored'; total: number; area: number; subarea: number };

export type ResolveOutcome = 'notServed' | 'alreadyResolved' | 'resolved';

export interface GameStore {
  userPoints(userId: number): Promise<number | undefined>;
  areaPoints(userId: number): Promise<{ area_id: number; puntaje: number }[]>;
  subareaPoints(userId: number): Promise<{ subarea_id: number; puntaje: number }[]>;
  resolvedIn(userId: number, subareaId: number): Promise<number[]>;
  insertQuiz(quiz: NewQuiz): Promise<void>;
  /** Scores the player's latest quiz of the sub-area served after `since`, once. */
  scoreQuiz(userId: number, subareaId: number, areaId: number, score: number, since: number): Promise<ScoreOutcome>;
  /**
   * Marks the question resolved in the latest quiz served after `since` that holds it, once per
   * serving; the question's sub-area (undefined for a question no longer in the pack) keeps it resolved.
   */
  storeResolved(userId: number, preguntaId: number, subareaId: number | undefined, since: number, now: number): Promise<ResolveOutcome>;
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

  async insertQuiz(quiz: NewQuiz): Promise<void> {
    await this.db.run(
      'INSERT INTO quizzes (user_id, subarea_id, level_id, served_at, questions, max_points, fresh_count) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [quiz.userId, quiz.subareaId, quiz.levelId, quiz.servedAt, quiz.questions.join(','), quiz.maxPoints, quiz.freshCount],
    );
  }

  scoreQuiz(userId: number, subareaId: number, areaId: number, score: number, since: number): Promise<ScoreOutcome> {
    const lock = this.db.dialect.forUpdate;
    return this.db.transaction<ScoreOutcome>(async (tx) => {
      // The latest quiz of the sub-area: a newer one replaces an unscored older one. Locked, so that
      // of two scores of one quiz racing each other the second sees it scored.
      const quiz = await tx.get<{ id: number; max_points: number; fresh_count: number; state: number }>(
        `SELECT id, max_points, fresh_count, state FROM quizzes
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
      if (quiz.fresh_count === 0) {
        await close(1, 0);
        return { kind: 'finished' };
      }
      if ((await close(1, score)) !== 1) return { kind: 'noQuiz' };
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

  storeResolved(userId: number, preguntaId: number, subareaId: number | undefined, since: number, now: number): Promise<ResolveOutcome> {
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
      if (subareaId !== undefined) {
        await tx.run(
          'INSERT INTO resolved_questions (user_id, pregunta_id, subarea_id, resolved_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
          [userId, preguntaId, subareaId, now],
        );
      }
      return 'resolved';
    });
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
