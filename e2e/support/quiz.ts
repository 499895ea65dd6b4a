// Playing a quiz on screen. A question page is found by its place in the carousel ("2 de 3"), never by
// its sentence alone: two questions in a row may read the same (only their pictures differ), and the
// one just answered stays on screen, locked, through the 4 s band.
import { expect, type Locator, type Page } from '@playwright/test';

export interface ServedResponse {
  id?: number;
  respuesta: string;
  valida: number;
}

/** A question as getQuestionsAnswers serves it (the keys the journeys read). */
export interface ServedQuestion {
  id?: number;
  pregunta: string;
  tipo: number;
  puntaje?: number;
  respuestas: ServedResponse[];
}

/** The page of question `index` (from 0) of `count`; it matches only while it is the quiz's current page. */
export function questionPage(page: Page, index: number, count: number): Locator {
  return page
    .locator('.quiz')
    .getByRole('group', { name: `${index + 1} de ${count}`, exact: true })
    .locator('.quiz-page:not([aria-hidden="true"])');
}

/**
 * Waits until question `index` of the served `questions` is the current page and takes answers,
 * checks that it shows the served sentence, and returns the page.
 */
export async function waitForQuestion(page: Page, questions: readonly ServedQuestion[], index: number, timeout = 8000): Promise<Locator> {
  const current = questionPage(page, index, questions.length);
  await expect(current.locator('.quiz-page__answer-list:not([aria-disabled])')).toBeVisible({ timeout });
  await expect(current.locator('.quiz-page__question')).toHaveText(questions[index].pregunta);
  return current;
}

/** The answers to give: every right one of a multiple-answer question, else the first right one. */
export function rightAnswers(question: ServedQuestion): ServedResponse[] {
  const rights = question.respuestas.filter((r) => r.valida === 1);
  return question.tipo === 2 ? rights : rights.slice(0, 1);
}

/** Taps the right answers on the question's page, then "Aceptar" for a multiple-answer question. */
export async function answerRight(current: Locator, question: ServedQuestion): Promise<void> {
  for (const r of rightAnswers(question)) await current.getByRole('button', { name: r.respuesta, exact: true }).click();
  if (question.tipo === 2) await current.getByRole('button', { name: 'Aceptar' }).click();
}

/**
 * From the home screen of a stored player to the first question: "Jugar", "Girar", the detail's
 * "Jugar". Gives the questions the backend served for the quiz.
 */
export async function openQuiz<Q extends ServedQuestion = ServedQuestion & { id: number; puntaje: number }>(page: Page): Promise<Q[]> {
  await page.goto('/');
  // The splash routes to the home screen after 5 s.
  await expect(page.getByRole('button', { name: 'Jugar' }).first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Jugar' }).first().click();
  await page.getByRole('button', { name: 'Girar' }).click();
  const detailJugar = page.getByRole('button', { name: 'Jugar' });
  await expect(detailJugar).toBeVisible({ timeout: 15_000 });
  const served = page.waitForResponse((r) => r.url().endsWith('/api/getQuestionsAnswers'));
  await detailJugar.click();
  const reply = (await (await served).json()) as { estado: number; preguntas: Q[] };
  expect(reply.estado).toBe(1);
  return reply.preguntas;
}
