// Game operations: areas with the player's points, levels, rankings, serving quizzes and scoring them.
import { randomInt } from 'node:crypto';
import { GroupCommit } from './commits.ts';
import type { Db } from './db.ts';
import type { AreaContent, Nivel, Pregunta, SubAreaContent } from './content.ts';
import { MSG, Refusal } from './messages.ts';
import { levelFor, nivelJson } from './players.ts';

/** A served quiz can be scored within this time. */
export const QUIZ_TTL_MS = 3 * 3600_000;
/** A served question can be marked resolved within this time. */
export const RESOLVE_TTL_MS = 24 * 3600_000;
export const RANKING_SIZE = 50;
export const MAX_LIMIT = 20;

export interface Content {
  niveles: Nivel[];
  areas: AreaContent[];
  preguntas: Pregunta[];
}

function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The first word of a name, as the ranking shows it. */
function firstWord(text: string): string {
  return text.split(' ')[0];
}

interface QuizRow {
  id: number;
  max_points: number;
  fresh_count: number;
  state: number;
}

/** A reply already written as JSON text; sent as is. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** A question as getQuestionsAnswers sends it, written once: the text up to its answers, and each answer. */
interface ServedJson {
  head: string;
  answers: string[];
}

export class Game {
  private readonly subareas = new Map<number, SubAreaContent>();
  private readonly areaIds = new Set<number>();
  private readonly levelIds = new Set<number>();
  /** Questions by sub-area, then by level id. */
  private readonly questions = new Map<number, Map<number, Pregunta[]>>();
  private readonly nivelesJson;
  /** Ranking rows by "area|institution"; dropped for an area whenever its points change. */
  private readonly rankings = new Map<string, { nombre: string; apellido: string; puntaje: number }[]>();
  private readonly questionById = new Map<number, Pregunta>();
  private readonly servedJson = new Map<number, ServedJson>();
  private readonly commits: GroupCommit;

  private readonly userPoints;
  private readonly areaPoints;
  private readonly subareaPoints;
  private readonly resolvedIn;
  private readonly insertQuiz;
  private readonly latestQuiz;
  private readonly closeQuiz;
  private readonly addUserPoints;
  private readonly addAreaPoints;
  private readonly addSubareaPoints;
  private readonly oneAreaPoints;
  private readonly oneSubareaPoints;
  private readonly recentQuizzes;
  private readonly markServedResolved;
  private readonly insertResolved;
  private readonly institutionOf;
  private readonly ranking;
  private readonly institutionRanking;

  constructor(
    db: Db,
    private readonly content: Content,
  ) {
    for (const area of content.areas) {
      this.areaIds.add(area.id);
      for (const sub of area.subareas) this.subareas.set(sub.id, sub);
    }
    for (const nivel of content.niveles) this.levelIds.add(nivel.id);
    for (const q of content.preguntas) {
      this.questionById.set(q.id, q);
      const { respuestas, ...rest } = { id: q.id, pregunta: q.pregunta, imagen: q.imagen, audio: q.audio, tipo: q.tipo, puntaje: q.puntaje, level_id: q.level_id, tiempo: q.tiempo, respuestas: q.respuestas };
      this.servedJson.set(q.id, {
        head: `${JSON.stringify(rest).slice(0, -1)},"respuestas":[`,
        answers: respuestas.map((r) => JSON.stringify({ id: r.id, respuesta: r.respuesta, valida: r.valida })),
      });
      const byLevel = this.questions.get(q.subarea_id) ?? new Map<number, Pregunta[]>();
      byLevel.set(q.level_id, [...(byLevel.get(q.level_id) ?? []), q]);
      this.questions.set(q.subarea_id, byLevel);
    }
    this.nivelesJson = content.niveles.map(nivelJson);
    this.commits = new GroupCommit(db);

    this.userPoints = db.prepare('SELECT puntaje FROM users WHERE id = ?').pluck();
    this.areaPoints = db.prepare('SELECT area_id, puntaje FROM area_scores WHERE user_id = ?');
    this.subareaPoints = db.prepare('SELECT subarea_id, puntaje FROM subarea_scores WHERE user_id = ?');
    this.resolvedIn = db.prepare('SELECT pregunta_id FROM resolved_questions WHERE user_id = ? AND subarea_id = ?').pluck();
    this.insertQuiz = db.prepare('INSERT INTO quizzes (user_id, subarea_id, level_id, served_at, questions, max_points, fresh_count) VALUES (?, ?, ?, ?, ?, ?, ?)');
    // The latest quiz of the sub-area: a newer one replaces an unscored older one.
    this.latestQuiz = db.prepare(`SELECT id, max_points, fresh_count, state FROM quizzes
      WHERE user_id = ? AND subarea_id = ? AND served_at > ? ORDER BY served_at DESC, id DESC LIMIT 1`);
    this.closeQuiz = db.prepare('UPDATE quizzes SET state = ?, scored_points = ? WHERE id = ? AND state = 0');
    this.addUserPoints = db.prepare('UPDATE users SET puntaje = puntaje + ? WHERE id = ? RETURNING puntaje').pluck();
    this.addAreaPoints = db.prepare(`INSERT INTO area_scores (user_id, area_id, institucion_key, puntaje)
      VALUES (@user, @area, (SELECT institucion_key FROM users WHERE id = @user), @points)
      ON CONFLICT (user_id, area_id) DO UPDATE SET puntaje = puntaje + excluded.puntaje`);
    this.addSubareaPoints = db.prepare(`INSERT INTO subarea_scores (user_id, subarea_id, puntaje) VALUES (?, ?, ?)
      ON CONFLICT (user_id, subarea_id) DO UPDATE SET puntaje = puntaje + excluded.puntaje`);
    this.oneAreaPoints = db.prepare('SELECT puntaje FROM area_scores WHERE user_id = ? AND area_id = ?').pluck();
    this.oneSubareaPoints = db.prepare('SELECT puntaje FROM subarea_scores WHERE user_id = ? AND subarea_id = ?').pluck();
    // Uses the quizzes_latest index by its user_id prefix: a player has few quizzes a day.
    this.recentQuizzes = db.prepare('SELECT id, questions, resolved FROM quizzes WHERE user_id = ? AND served_at > ? ORDER BY served_at DESC, id DESC LIMIT 50');
    this.markServedResolved = db.prepare('UPDATE quizzes SET resolved = ? WHERE id = ?');
    this.insertResolved = db.prepare('INSERT OR IGNORE INTO resolved_questions (user_id, pregunta_id, subarea_id, resolved_at) VALUES (?, ?, ?, ?)');
    this.institutionOf = db.prepare('SELECT institucion_key FROM users WHERE id = ?').pluck();
    this.ranking = db.prepare(`SELECT u.nombre, u.apellido, s.puntaje FROM area_scores s JOIN users u ON u.id = s.user_id
      WHERE s.area_id = ? AND s.puntaje > 0 ORDER BY s.puntaje DESC, s.user_id LIMIT ${RANKING_SIZE}`);
    this.institutionRanking = db.prepare(`SELECT u.nombre, u.apellido, s.puntaje FROM area_scores s JOIN users u ON u.id = s.user_id
      WHERE s.area_id = ? AND s.institucion_key = ? AND s.puntaje > 0 ORDER BY s.puntaje DESC, s.user_id LIMIT ${RANKING_SIZE}`);
  }

  private requireSubarea(id: number): SubAreaContent {
    const sub = this.subareas.get(id);
    if (!sub) throw new Refusal(MSG.unknownSubarea, 400);
    return sub;
  }

  areas(userId: number) {
    const areaPoints = new Map((this.areaPoints.all(userId) as { area_id: number; puntaje: number }[]).map((r) => [r.area_id, r.puntaje]));
    const subPoints = new Map((this.subareaPoints.all(userId) as { subarea_id: number; puntaje: number }[]).map((r) => [r.subarea_id, r.puntaje]));
    return {
      estado: 1,
      mensaje: MSG.ok,
      areas: this.content.areas.map((area) => {
        const puntaje = areaPoints.get(area.id) ?? 0;
        return {
          id: area.id,
          puntaje,
          nombre: area.nombre,
          descripcion: area.descripcion,
          color: area.color,
          imagen: area.imagen,
          subareas: area.subareas.map((s) => ({
            id: s.id,
            nombre: s.nombre,
            puntaje: subPoints.get(s.id) ?? 0,
            tipo_estilo: s.tipo_estilo,
            descripcion: s.descripcion,
            color: s.color,
            imagen: s.imagen,
            img_correcta: s.img_correcta,
            img_incorrecta: s.img_incorrecta,
            img_ruleta: s.img_ruleta,
          })),
          nivel: nivelJson(levelFor(this.content.niveles, puntaje)),
        };
      }),
    };
  }

  levels() {
    return { estado: 1, mensaje: MSG.ok, niveles: this.nivelesJson };
  }

  bestScores(userId: number, areaId: number, institutional: boolean) {
    if (!this.areaIds.has(areaId)) throw new Refusal(MSG.unknownArea, 400);
    const institution = institutional ? (this.institutionOf.get(userId) as string | undefined) : '';
    if (institutional && !institution) throw new Refusal(MSG.noInstitution);
    const cacheKey = `${areaId}|${institution}`;
    let usuarios = this.rankings.get(cacheKey);
    if (!usuarios) {
      const rows = (institutional ? this.institutionRanking.all(areaId, institution) : this.ranking.all(areaId)) as { nombre: string; apellido: string; puntaje: number }[];
      // Only what the ranking shows: the short name and the area points.
      usuarios = rows.map((r) => ({ nombre: firstWord(r.nombre), apellido: firstWord(r.apellido), puntaje: r.puntaje }));
      if (this.rankings.size >= 5000) this.rankings.clear();
      this.rankings.set(cacheKey, usuarios);
    }
    return { estado: 1, mensaje: MSG.ok, usuarios };
  }

  /** The level whose questions are asked: `levelId`, else the nearest lower level with questions, else the nearest higher. */
  private questionLevel(byLevel: Map<number, Pregunta[]>, levelId: number): Pregunta[] {
    const order = this.content.niveles.map((n) => n.id);
    const at = order.indexOf(levelId);
    for (let i = at; i >= 0; i--) if (byLevel.get(order[i])?.length) return byLevel.get(order[i])!;
    for (let i = at + 1; i < order.length; i++) if (byLevel.get(order[i])?.length) return byLevel.get(order[i])!;
    return [];
  }

  /** Serves a quiz; the reply is sent once the served quiz is committed (its score checks depend on it). */
  async questionsFor(userId: number, subareaId: number, levelId: number, limit: number): Promise<JsonText> {
    this.requireSubarea(subareaId);
    if (!this.levelIds.has(levelId)) throw new Refusal(MSG.unknownLevel, 400);
    // Questions above the player's own level (worth more points) are not served: such a request gets
    // the player's level. A lower level is fine (a device that has not seen a level-up yet).
    const order = this.content.niveles.map((n) => n.id);
    const own = levelFor(this.content.niveles, (this.userPoints.get(userId) as number | undefined) ?? 0).id;
    const asked = order.indexOf(levelId) > order.indexOf(own) ? own : levelId;
    const pool = this.questionLevel(this.questions.get(subareaId) ?? new Map(), asked);
    if (pool.length === 0) throw new Refusal(MSG.noQuestions);
    const resolved = new Set(this.resolvedIn.all(userId, subareaId) as number[]);
    const fresh = shuffled(pool.filter((q) => !resolved.has(q.id)));
    const chosen = [...fresh, ...shuffled(pool.filter((q) => resolved.has(q.id)))].slice(0, limit);
    const freshCount = Math.min(fresh.length, chosen.length);
    const now = Date.now();
    const questions = chosen.map((q) => q.id).join(',');
    const maxPoints = chosen.reduce((sum, q) => sum + q.puntaje, 0);
    await this.commits.run(() => this.insertQuiz.run(userId, subareaId, chosen[0].level_id, now, questions, maxPoints, freshCount));
    // Written from JSON texts made once per question; only the order of the answers is new.
    const preguntas = chosen.map((q) => {
      const json = this.servedJson.get(q.id)!;
      return `${json.head}${shuffled(json.answers).join(',')}]}`;
    });
    return new JsonText(`{"estado":1,"mensaje":${JSON.stringify(MSG.ok)},"preguntas":[${preguntas.join(',')}]}`);
  }

  /**
   * Scores the player's latest open quiz of the sub-area, once. Refuses points above what the served
   * questions are worth; "estado" 2 when the quiz held no question the player had not already resolved.
   */
  async updateScore(userId: number, subareaId: number, score: number) {
    const sub = this.requireSubarea(subareaId);
    const result = await this.commits.run(() => {
      const quiz = this.latestQuiz.get(userId, subareaId, Date.now() - QUIZ_TTL_MS) as QuizRow | undefined;
      if (!quiz || quiz.state !== 0) throw new Refusal(MSG.noQuiz);
      if (score > quiz.max_points) {
        // The quiz is used up by a forged score, so probing for the limit gains nothing.
        this.closeQuiz.run(2, null, quiz.id);
        return { refused: true as const };
      }
      if (quiz.fresh_count === 0) {
        this.closeQuiz.run(1, 0, quiz.id);
        return { finished: true as const };
      }
      this.closeQuiz.run(1, score, quiz.id);
      const total = this.addUserPoints.get(score, userId) as number;
      this.addAreaPoints.run({ user: userId, area: sub.area_id, points: score });
      this.dropRankings(sub.area_id);
      this.addSubareaPoints.run(userId, subareaId, score);
      return {
        estado: 1,
        mensaje: MSG.scoreSaved,
        nivel: nivelJson(levelFor(this.content.niveles, total)),
        puntajes: {
          puntajeUsuario: total,
          puntajeArea: this.oneAreaPoints.get(userId, sub.area_id) as number,
          puntajeSubarea: this.oneSubareaPoints.get(userId, subareaId) as number,
        },
        subareaId,
      };
    });
    if ('refused' in result) throw new Refusal(MSG.scoreRefused);
    if ('finished' in result) return { estado: 2, mensaje: MSG.gameFinished };
    return result;
  }

  /** Records a right answer of a question served to the player, once per serving. */
  storeResolved(userId: number, preguntaId: number) {
    const now = Date.now();
    return this.commits.run(() => {
      const id = String(preguntaId);
      const quizzes = this.recentQuizzes.all(userId, now - RESOLVE_TTL_MS) as { id: number; questions: string; resolved: string }[];
      const served = quizzes.find((q) => q.questions.split(',').includes(id));
      if (!served) throw new Refusal(MSG.notServed);
      const resolved = served.resolved === '' ? [] : served.resolved.split(',');
      if (resolved.includes(id)) throw new Refusal(MSG.alreadyResolved);
      const question = this.questionById.get(preguntaId);
      this.markServedResolved.run([...resolved, id].join(','), served.id);
      if (question) this.insertResolved.run(userId, preguntaId, question.subarea_id, now);
      return { estado: 1, mensaje: MSG.resolvedSaved };
    });
  }

  /** Forgets cached rankings: of one area, or all (after a player's names or institution changed). */
  dropRankings(areaId?: number): void {
    if (areaId === undefined) return this.rankings.clear();
    for (const key of this.rankings.keys()) if (key.startsWith(`${areaId}|`)) this.rankings.delete(key);
  }

}
