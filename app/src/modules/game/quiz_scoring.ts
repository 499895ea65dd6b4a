// Pure rules of the quiz: judging, the result panel's headline, stars, mood and picture, the end sound
// and the time bar. Kept apart from the controller so they can be checked as tables.

/** What the quiz shows over its questions. */
export const ViewState = {
  asking: 0,
  correct: 1,
  incorrect: 2,
  results: 3,
  timeOver: 4,
  exitConfirm: 5,
  gameFinished: 6,
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

/** Question type of the multiple-answer questions; every other value is single-answer. */
export const MULTIPLE_ANSWER_TIPO = 2;

/** Minimal shapes of the records the rules read. */
export interface JudgedResponse {
  id?: number;
  valida?: number;
}
export interface JudgedQuestion {
  tipo?: number;
  respuestas: readonly JudgedResponse[];
}

export function isMultipleAnswer(question: { tipo?: number }): boolean {
  return question.tipo === MULTIPLE_ANSWER_TIPO;
}

export function isRightResponse(response: JudgedResponse): boolean {
  return response.valida === 1;
}

/**
 * A multiple-answer question is right when every right response is selected and nothing else is.
 * Responses are compared by id; a question without right responses is right with an empty selection.
 */
export function isRightSelection(question: JudgedQuestion, selected: readonly JudgedResponse[]): boolean {
  const right = question.respuestas.filter(isRightResponse);
  const selectedIds = selected.map((s) => s.id);
  return (
    selected.length === right.length &&
    right.every((r) => selectedIds.includes(r.id)) &&
    selected.every((s) => right.some((r) => r.id === s.id))
  );
}

export type QuizHeadline = 'LO LOGRASTE' | 'CASI LO LOGRAS' | 'FALLASTE';

export function headlineFor(correctCount: number, questionCount: number): QuizHeadline {
  if (correctCount >= 3 || correctCount === questionCount) return 'LO LOGRASTE';
  if (correctCount === 1 || correctCount === 2) return 'CASI LO LOGRAS';
  return 'FALLASTE';
}

/** One entry per star slot (as many as questions, at least 3): true holds a star, false a grey one. */
export function starSlots(correctCount: number, questionCount: number): boolean[] {
  const slots = Math.max(questionCount, 3);
  return Array.from({ length: slots }, (_, k) => k < correctCount);
}

export type CharacterMood = 'alegre' | 'normal' | 'triste';

export function moodFor(correctCount: number): CharacterMood {
  if (correctCount >= 3) return 'alegre';
  if (correctCount === 2) return 'normal';
  return 'triste';
}

/** Which of the sub-area's pictures stands in for its character when it has no animation. */
export function resultPictureFor<T>(correctCount: number, pictures: { img_correcta: T; imagen: T; img_incorrecta: T }): T {
  if (correctCount >= 3) return pictures.img_correcta;
  if (correctCount === 2) return pictures.imagen;
  return pictures.img_incorrecta;
}

export type EndSound = 'perder_estrellas' | 'una_estrellas' | 'dos_estrellas' | 'tres_estrellas' | 'ganar_estrellas';

export function endSoundFor(correctCount: number): EndSound {
  if (correctCount <= 0) return 'perder_estrellas';
  if (correctCount === 1) return 'una_estrellas';
  if (correctCount === 2) return 'dos_estrellas';
  if (correctCount === 3) return 'tres_estrellas';
  return 'ganar_estrellas';
}

/**
 * Filled fraction of the time bar: the last reported seconds over the question's time, only strictly
 * between 0 and the time; anything else (nothing reported yet, a paused first second, the end) is empty.
 */
export function timeBarFraction(reportedSeconds: number, tiempo: number | undefined): number {
  if (tiempo === undefined || !Number.isFinite(tiempo) || tiempo <= 0) return 0;
  if (reportedSeconds > 0 && reportedSeconds < tiempo) return reportedSeconds / tiempo;
  return 0;
}
