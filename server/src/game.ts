// Game operations: areas with the player's points, levels, rankings, serving quizzes and scoring them.
import { randomInt } from 'node:crypto';
import type { AreaContent, Nivel, Pregunta, SubAreaContent } from './content.ts';
import { MSG, Refusal } from './messages.ts';
import { levelFor, nivelJson } from './players.ts';
import { RANKING_SIZE, type GameStore, type ProgressRow, type QuizPace, type RankingRow } from './stores/game.ts';

export { RANKING_SIZE };

/** A served quiz can be scored within this time. */
export const QUIZ_TTL_MS = 3 * 3600_000;
/** A served question can be marked resolved within this time. */
export const RESOLVE_TTL_MS = 24 * 3600_000;
/** What the protocol accepts as `limit`. */
export const MAX_LIMIT = 20;
/** Questions a quiz has at most: the client asks for 3; a bigger `limit` is served as 3. */
export const QUIZ_SIZE = 3;
/** Served quizzes are kept this long (past the times they can be scored or resolved in), then deleted. */
export const QUIZ_KEEP_MS = 2 * 24 * 3600_000;
const PURGE_EVERY_MS = 3600_000;

/** A question served and not answered right comes back after this pause. */
export const MISSED_PAUSE_MS = 10 * 60_000;
const DAY = 24 * 3600_000;
/** A question answered right n servings in a row comes back after REVIEW_DAYS[n - 1] days (the last for more). */
export const REVIEW_DAYS = [1, 3, 7, 14, 30, 60];

export function reviewIntervalMs(streak: number): number {
  return REVIEW_DAYS[Math.min(Math.max(streak, 1), REVIEW_DAYS.length) - 1] * DAY;
}

/**
 * How fast quizzes can honestly be played. The client shows each next question 4 s (`questionMs`) after
 * the answer to the one before, so n questions take at least (n - 1) × 4 s before the score can be sent;
 * `marginMs` is allowed off for timers and the network. A player counts as busy with a scored quiz for
 * n × 4 s - margin after its serving: quizzes served meanwhile do not score.
 */
export function quizPace(questionMs: number, marginMs: number): QuizPace {
  return {
    minPlayMs: (n) => Math.max(0, (n - 1) * questionMs - marginMs),
    busyMs: (n) => (questionMs === 0 ? 0 : Math.max(1, n * questionMs - marginMs)),
  };
}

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

/** A reply already written as JSON text; sent as is. */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * A question as getQuestionsAnswers sends it, written once: the text up to its answers (with its
 * points, and with 0 points for a player who answered it right before), and each answer.
 */
interface ServedJson {
  head: string;
  reviewHead: string;
  answers: string[];
}

const isMissed = (p: ProgressRow) => p.right_at === null || p.right_at < p.served_at;

export class Game {
  private readonly subareas = new Map<number, SubAreaContent>();
  private readonly areaIds = new Set<number>();
  private readonly levelIds = new Set<number>();
  /** Questions by sub-area, then by level id. */
  private readonly questions = new Map<number, Map<number, Pregunta[]>>();
  private readonly nivelesJson;
  /**
   * Ranking rows by "area|institution", with the time they were read; dropped for an area whenever its
   * points change here. Where other instances share the database, kept at most `rankingMaxAgeMs`.
   */
  private readonly rankings = new Map<string, { at: number; usuarios: RankingRow[] }>();
  private readonly questionById = new Map<number, Pregunta>();
  private readonly servedJson = new Map<number, ServedJson>();

  private lastPurge = -Infinity;

  constructor(
    private readonly store: GameStore,
    private readonly content: Content,
    private readonly rankingMaxAgeMs = Infinity,
    private readonly pace: QuizPace = quizPace(0, 0),
    /** The game's clock (a test moves it). */
    private readonly now: () => number = Date.now,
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
        reviewHead: `${JSON.stringify({ ...rest, puntaje: 0 }).slice(0, -1)},"respuestas":[`,
        answers: respuestas.map((r) => JSON.stringify({ id: r.id, respuesta: r.respuesta, valida: r.valida })),
      });
      const byLevel = this.questions.get(q.subarea_id) ?? new Map<number, Pregunta[]>();
      byLevel.set(q.level_id, [...(byLevel.get(q.level_id) ?? []), q]);
      this.questions.set(q.subarea_id, byLevel);
    }
    this.nivelesJson = content.niveles.map(nivelJson);
  }

  private requireSubarea(id: number): SubAreaContent {
    const sub = this.subareas.get(id);
    if (!sub) throw new Refusal(MSG.unknownSubarea, 400);
    return sub;
  }

  async areas(userId: number) {
    const [areaRows, subRows] = await Promise.all([this.store.areaPoints(userId), this.store.subareaPoints(userId)]);
    const areaPoints = new Map(areaRows.map((r) => [r.area_id, r.puntaje]));
    const subPoints = new Map(subRows.map((r) => [r.subarea_id, r.puntaje]));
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

  async bestScores(userId: number, areaId: number, institutional: boolean) {
    if (!this.areaIds.has(areaId)) throw new Refusal(MSG.unknownArea, 400);
    const institution = institutional ? await this.store.institutionOf(userId) : '';
    if (institutional && !institution) throw new Refusal(MSG.noInstitution);
    const cacheKey = `${areaId}|${institution}`;
    const now = Date.now();
    let cached = this.rankings.get(cacheKey);
    if (!cached || now - cached.at > this.rankingMaxAgeMs) {
      const rows = await this.store.ranking(areaId, institutional ? institution! : null);
      // Only what the ranking shows: the short name and the area points.
      cached = { at: now, usuarios: rows.map((r) => ({ nombre: firstWord(r.nombre), apellido: firstWord(r.apellido), puntaje: r.puntaje })) };
      if (this.rankings.size >= 5000) this.rankings.clear();
      this.rankings.set(cacheKey, cached);
    }
    return { estado: 1, mensaje: MSG.ok, usuarios: cached.usuarios };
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
    const own = levelFor(this.content.niveles, (await this.store.userPoints(userId)) ?? 0).id;
    const asked = order.indexOf(levelId) > order.indexOf(own) ? own : levelId;
    const pool = this.questionLevel(this.questions.get(subareaId) ?? new Map(), asked);
    if (pool.length === 0) throw new Refusal(MSG.noQuestions);
    const now = this.now();
    const [progressRows, resolvedIds] = await Promise.all([this.store.progressOf(userId, pool.map((q) => q.id)), this.store.resolvedIn(userId, subareaId)]);
    const progress = new Map(progressRows.map((p) => [p.pregunta_id, p]));
    const resolved = new Set(resolvedIds);
    // Spaced repetition: questions never served first, in random order; then those due again, the
    // missed ones before the right ones, each by due time; then the rest by due time, so that a topic
    // never runs dry.
    const unseen = shuffled(pool.filter((q) => !progress.has(q.id)));
    const byDue = (a: Pregunta, b: Pregunta) => progress.get(a.id)!.due_at - progress.get(b.id)!.due_at;
    const seen = pool.filter((q) => progress.has(q.id)).sort(byDue);
    const due = seen.filter((q) => progress.get(q.id)!.due_at <= now);
    const chosen = [
      ...unseen,
      ...due.filter((q) => isMissed(progress.get(q.id)!)),
      ...due.filter((q) => !isMissed(progress.get(q.id)!)),
      ...seen.filter((q) => progress.get(q.id)!.due_at > now),
    ].slice(0, Math.min(limit, QUIZ_SIZE));
    // A question scores its points the first time it is answered right only: served again, it is worth 0.
    const scoring = chosen.filter((q) => !resolved.has(q.id));
    const maxPoints = scoring.reduce((sum, q) => sum + q.puntaje, 0);
    await this.store.insertQuiz({ userId, subareaId, levelId: chosen[0].level_id, servedAt: now, questions: chosen.map((q) => q.id), maxPoints, freshCount: scoring.length }, now + MISSED_PAUSE_MS);
    if (now - this.lastPurge > PURGE_EVERY_MS) {
      this.lastPurge = now;
      await this.store.purgeQuizzes(now - QUIZ_KEEP_MS);
    }
    // Written from JSON texts made once per question; only the order of the answers is new.
    const preguntas = chosen.map((q) => {
      const json = this.servedJson.get(q.id)!;
      return `${resolved.has(q.id) ? json.reviewHead : json.head}${shuffled(json.answers).join(',')}]}`;
    });
    return new JsonText(`{"estado":1,"mensaje":${JSON.stringify(MSG.ok)},"preguntas":[${preguntas.join(',')}]}`);
  }

  /**
   * Scores the player's latest open quiz of the sub-area, once. Refuses points above what the served
   * questions are worth, a score sooner than the quiz can be played, and a quiz served while another
   * scored one was being played. A quiz of review questions only is worth 0 and scored as any other.
   */
  async updateScore(userId: number, subareaId: number, score: number) {
    const sub = this.requireSubarea(subareaId);
    const now = this.now();
    const result = await this.store.scoreQuiz(userId, subareaId, sub.area_id, score, now - QUIZ_TTL_MS, now, this.pace, (id) => this.questionById.get(id)?.puntaje ?? 0);
    if (result.kind === 'noQuiz') throw new Refusal(MSG.noQuiz);
    // The quiz is used up by a forged score, so probing for the limit gains nothing.
    if (result.kind === 'refused') throw new Refusal(MSG.scoreRefused);
    if (result.kind === 'tooSoon') throw new Refusal(MSG.scoreTooSoon);
    if (result.kind === 'overlap') throw new Refusal(MSG.scoreOverlap);
    this.dropRankings(sub.area_id);
    return {
      estado: 1,
      mensaje: MSG.scoreSaved,
      nivel: nivelJson(levelFor(this.content.niveles, result.total)),
      puntajes: { puntajeUsuario: result.total, puntajeArea: result.area, puntajeSubarea: result.subarea },
      subareaId,
    };
  }

  /** Records a right answer of a question served to the player, once per serving. */
  async storeResolved(userId: number, preguntaId: number) {
    const now = this.now();
    const outcome = await this.store.storeResolved(userId, preguntaId, this.questionById.get(preguntaId)?.subarea_id, now - RESOLVE_TTL_MS, now, reviewIntervalMs);
    if (outcome === 'notServed') throw new Refusal(MSG.notServed);
    if (outcome === 'alreadyResolved') throw new Refusal(MSG.alreadyResolved);
    return { estado: 1, mensaje: MSG.resolvedSaved };
  }

  /** Forgets cached rankings: of one area, or all (after a player's names or institution changed). */
  dropRankings(areaId?: number): void {
    if (areaId === undefined) return this.rankings.clear();
    for (const key of this.rankings.keys()) if (key.startsWith(`${areaId}|`)) this.rankings.delete(key);
  }

}
