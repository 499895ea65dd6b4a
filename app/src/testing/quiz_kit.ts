// Fakes for the quiz's collaborators, shared by the controller and view tests.
import { vi } from 'vitest';
import { CronometroState } from '../controls/cronometro';
import type { QuestionsListener, UpdateScoreListener } from '../data/api_game';
import { Question, SubArea, User } from '../models';
import type { QuestionSoundPlayer } from '../platform/stream_player';
import { fakeScreens } from './screens';
import { FakeNavigator, FakeSounds, FakeStoredUser } from './fakes';
import { QuestionPageController, type QuizCollaborators, type QuizGameClient } from '../modules/game/question_page_controller';

export { FakeNavigator, FakeSounds, FakeStoredUser, flush } from './fakes';

/**
 * Discriminated on op, so checking op tells the compiler which fields a record has. The two
 * requests that are answered keep their listener, and a test replies later by calling it from the
 * record.
 */
export type Call =
  | { op: 'getQuestions'; userId?: number; subAreaId?: number; levelId: number; listener: QuestionsListener }
  | { op: 'updateScore'; userId?: number; subareaId?: number; score: number; listener: UpdateScoreListener }
  | { op: 'registerResolvedQuestion'; userId?: number; questionId?: number };

export class FakeGameClient implements QuizGameClient {
  readonly calls: Call[] = [];
  /**
   * Records the request and returns without touching the listener, so the controller stays in its
   * waiting state until the test answers. That lets a case decide when a reply arrives, and
   * whether it is a success or a failure.
   */
  getQuestions(userId: number | undefined, subAreaId: number | undefined, levelId: number, listener: QuestionsListener): void {
    this.calls.push({ op: 'getQuestions', userId, subAreaId, levelId, listener });
  }
  updateScore(userId: number | undefined, subareaId: number | undefined, score: number, listener: UpdateScoreListener): void {
    this.calls.push({ op: 'updateScore', userId, subareaId, score, listener });
  }
  /**
   * Takes no listener, so there is nothing to answer: a test can merely check that the call was
   * made and with which ids.
   */
  registerResolvedQuestion(userId: number | undefined, questionId: number | undefined): void {
    this.calls.push({ op: 'registerResolvedQuestion', userId, questionId });
  }
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
  /**
   * The type predicate is what narrows the result: a plain filter would still give Call[], and
   * of('updateScore')[0].score would not compile. Records keep the order in which they were made.
   */
  of<K extends Call['op']>(op: K): Extract<Call, { op: K }>[] {
    return this.calls.filter((c): c is Extract<Call, { op: K }> => c.op === op);
  }
}

/**
 * Makes no sound and never ends by itself: the controller's commands go to the log in order, and
 * the test plays the browser's part through fail() and finish().
 */
export class FakeSoundPlayer implements QuestionSoundPlayer {
  playing = false;
  readonly log: string[] = [];
  /**
   * One slot for each event: registering again replaces the earlier callback, and until something
   * registers, finish() and fail() just lower the flag.
   */
  private ended: (() => void) | null = null;
  private failed: (() => void) | null = null;
  play(url: string): void {
    this.log.push(`play ${url}`);
    this.playing = true;
  }
  pause(): void {
    this.log.push('pause');
    this.playing = false;
  }
  stop(): void {
    this.log.push('stop');
    this.playing = false;
  }
  onEnded(fn: () => void): void {
    this.ended = fn;
  }
  onFailed(fn: () => void): void {
    this.failed = fn;
  }
  /**
   * Leaves the playing flag and both callbacks as they are, so a test can still fire a late event
   * after disposal.
   */
  dispose(): void {
    this.log.push('dispose');
  }
  /** The browser refuses or fails to play. */
  fail(): void {
    // Lowered before the callback runs, so a handler that reads playing already sees false.
    // finish() keeps the same order, and neither adds to the log, which holds the controller's
    // commands alone.
    this.playing = false;
    this.failed?.();
  }
  finish(): void {
    this.playing = false;
    this.ended?.();
  }
}

export interface ResponseSpec {
  id: number;
  valida?: number;
  respuesta?: string;
}

export function makeQuestion(
  id: number,
  options: { tipo?: number; puntaje?: number; tiempo?: number; respuestas?: ResponseSpec[]; pregunta?: string; imagen?: string; audio?: string } = {},
): Question {
  // Ids derive from the question's: question 3 gets answers 31, 32 and 33, with 31 the valid one,
  // so ids stay distinct between questions. An empty list passed in is kept, because ?? replaces
  // just null and undefined.
  const respuestas = options.respuestas ?? [
    { id: id * 10 + 1, valida: 1, respuesta: 'Uno' },
    { id: id * 10 + 2, valida: 0, respuesta: 'Dos' },
    { id: id * 10 + 3, valida: 0, respuesta: 'Tres' },
  ];
  // Built from backend-style JSON through the model's own map, so tests get questions decoded the
  // way the model decodes them. An answer given without valida counts as 0, that is, wrong.
  return Question.map({
    id,
    pregunta: options.pregunta ?? `¿Pregunta ${id}?`,
    imagen: options.imagen ?? '',
    audio: options.audio ?? '',
    tipo: options.tipo ?? 1,
    puntaje: options.puntaje ?? 10,
    level_id: 1,
    tiempo: options.tiempo ?? 10,
    respuestas: respuestas.map((r) => ({ id: r.id, respuesta: r.respuesta ?? `R${r.id}`, valida: r.valida ?? 0 })),
  });
}

/**
 * Overrides are spread last and use the JSON field names, such as tipo_estilo, because they are
 * merged before SubArea.map runs.
 */
export function makeSubArea(overrides: Record<string, unknown> = {}): SubArea {
  return SubArea.map({
    id: 7,
    nombre: 'Fracciones',
    descripcion: 'Partes de un entero',
    color: '#1E88E5',
    tipo_estilo: 2,
    imagen: 'fracciones.png',
    img_correcta: 'fracciones_ok.png',
    img_incorrecta: 'fracciones_mal.png',
    img_ruleta: 'fracciones_ruleta.png',
    puntaje: 0,
    ...overrides,
  });
}

/**
 * The default level applies when the argument is left out; an explicit null goes through to
 * User.map, for a user without a level.
 */
export function makeUser(nivel: Record<string, unknown> | null = { id: 1, nombre: 'Explorador', desde: 0, hasta: 100 }): User {
  return User.map({ id: 42, nombre: 'Ana', apellido: 'Pérez', email: 'ana@example.org', puntaje: 0, nivel });
}

/**
 * Raw JSON, not a mapped model. Its range of 101 to 300 starts right above makeUser's default of 0
 * to 100, so it can serve as the next level.
 */
export function levelJson(id: number | null, nombre = 'Aventurero'): Record<string, unknown> {
  return { id, nombre, desde: 101, hasta: 300, color: '#FF8800', imagen: 'n2.png', icono: 'i2.png' };
}

export interface QuizRig {
  controller: QuestionPageController;
  api: FakeGameClient;
  stored: FakeStoredUser;
  sounds: FakeSounds;
  player: FakeSoundPlayer;
  navigator: FakeNavigator;
  assetProbe: ReturnType<typeof vi.fn>;
}

/** A controller on fakes; its carousel reports page changes as the real one does. */
export function makeRig(
  options: { user?: User | null; subArea?: SubArea; levelId?: number; hasAnimation?: boolean; collaborators?: Partial<QuizCollaborators> } = {},
): QuizRig {
  const api = new FakeGameClient();
  // Compared with undefined, not with ??, because null is a meaningful choice: it gives a rig
  // where no user is stored.
  const stored = new FakeStoredUser(options.user === undefined ? makeUser() : options.user);
  const sounds = new FakeSounds();
  const player = new FakeSoundPlayer();
  const navigator = new FakeNavigator();
  const assetProbe = vi.fn((_path: string) => Promise.resolve(options.hasAnimation ?? true));
  // The caller's collaborators come last and win over the fakes. A fake replaced this way is still
  // returned in the rig, but it no longer sees the controller's calls.
  const controller = new QuestionPageController(options.subArea ?? makeSubArea(), options.levelId ?? 1, {
    apiGame: api,
    storedUser: stored,
    sounds,
    audioPlayer: player,
    navigator,
    assetProbe,
    screens: fakeScreens,
    ...options.collaborators,
  });
  // Reports the new page at once, with no animation in between. The index is capped at the last
  // question: of three, index 1 moves to 2, and index 2 reports 2 again.
  controller.carouselController.attach({
    scrollNext: () => controller.onPageChanged(Math.min(controller.questionIndex + 1, controller.questions.length - 1)),
  });
  return { controller, api, stored, sounds, player, navigator, assetProbe };
}

/** Runs a question's clock on the real countdown control, wired to the quiz as its view wires it; returns its stop. */
export function runClock(controller: QuestionPageController, question: Question): () => void {
  // A question without a time runs on 0 seconds. The end is reported for the question passed in,
  // whichever one the controller shows by then.
  const clock = new CronometroState({
    seconds: question.tiempo ?? 0,
    callbackState: () => controller.callbackState(),
    updateCronometerCallback: (seconds) => controller.updateCronometerCallback(seconds),
    endListener: () => controller.endListener(question),
  });
  clock.start();
  return () => clock.stop();
}
