// A pupil who has answered every question of a level still gets quizzes: a quiz of review questions,
// worth 0 points, is played and its results shown like any other.
import { test, expect, type APIRequestContext } from '@playwright/test';
import { createPlayer, seedStoredPlayer, type Player } from './support/backend';

/**
 * Uses up the questions of an area's sub-areas through the backend's protocol, then plays a quiz
 * with the same player in the browser. post sends one form with the player's token and returns the
 * parsed reply without checking the status. answerAll repeats such calls until a sub-area serves a
 * batch worth nothing. The test does this for each sub-area the roulette can draw before it seeds
 * the page, since one left untouched could serve questions still worth points.
 */
async function post(request: APIRequestContext, path: string, form: Record<string, string>, token: string) {
  return (await (await request.post(path, { form, headers: { Authorization: `Bearer ${token}` } })).json()) as Record<string, unknown>;
}

/** Answers right every level-1 question of the sub-area through the protocol, scoring nothing, so the player stays at level 1. */
async function answerAll(request: APIRequestContext, player: Player, subareaId: number): Promise<void> {
  const id = String(player.usuario.id);
  for (;;) {
    const served = await post(request, '/api/getQuestionsAnswers', { subareaId: String(subareaId), level_id: '1', user_id: id, limit: '3' }, player.token);
    const preguntas = served.preguntas as { id: number; puntaje: number }[];
    // The way out of the loop: a batch with even one question worth points, such as 0, 0 and 5, is
    // answered and another is asked for. every is also true for an empty batch, so that ends the
    // loop too.
    if (preguntas.every((q) => q.puntaje === 0)) return;
    // Awaited one by one, so each answer has had its reply before the next batch is requested.
    for (const q of preguntas) await post(request, '/api/storeResolvedQuestion', { estado: '1', user_id: id, question_id: String(q.id) }, player.token);
    await post(request, '/api/udpateScores', { userId: id, subareaId: String(subareaId), score: '0' }, player.token);
  }
}

test('a quiz of questions all answered before is served worth 0, played, and its results shown', async ({ page, request }) => {
  test.setTimeout(180_000);
  const player = await createPlayer(request);
  const areas = (await post(request, '/api/getAreasSubareasScores', { idUsuario: String(player.usuario.id) }, player.token)).areas as { subareas: { id: number }[] }[];
  // The home card shown first is the first area: the roulette draws one of its sub-areas.
  for (const sub of areas[0].subareas) await answerAll(request, player, sub.id);

  await seedStoredPlayer(page, player);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Jugar' }).first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Jugar' }).first().click();
  await page.getByRole('button', { name: 'Girar' }).click();
  const served = page.waitForResponse((r) => r.url().endsWith('/api/getQuestionsAnswers'), { timeout: 20_000 });
  await page.getByRole('button', { name: 'Jugar' }).click({ timeout: 15_000 });
  const reply = (await (await served).json()) as { preguntas: { pregunta: string; tipo: number; puntaje: number; respuestas: { respuesta: string; valida: number }[] }[] };
  expect(reply.preguntas).toHaveLength(3);
  expect(reply.preguntas.every((q) => q.puntaje === 0)).toBe(true);

  // Armed before the first answer, because the score goes out by itself after the last one.
  const scored = page.waitForResponse((r) => r.url().endsWith('/api/udpateScores'), { timeout: 60_000 });
  for (const q of reply.preguntas) {
    const current = page.locator('.quiz-page:not([aria-hidden="true"])').filter({ visible: true });
    // Waiting for the sentence keeps the clicks off the page of the question before. The 8 s leave
    // room for the pause that follows each verdict.
    await expect(current.locator('.quiz-page__question')).toHaveText(q.pregunta, { timeout: 8000 });
    const right = q.respuestas.filter((r) => r.valida === 1);
    // Only tipo 2 takes every right tile; for the others a second click would come after the
    // question was judged.
    for (const r of q.tipo === 2 ? right : right.slice(0, 1)) await current.getByRole('button', { name: r.respuesta, exact: true }).click();
    if (q.tipo === 2) await current.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('.quiz__band[data-band="correct"]')).toBeVisible();
  }
  // A score of 0 has to be sent and accepted like any other.
  expect(((await (await scored).json()) as { estado: number }).estado).toBe(1);
  const panel = page.getByRole('dialog', { name: 'Resultado' });
  await expect(panel).toBeVisible({ timeout: 10_000 });
  await expect(panel.getByRole('heading')).toHaveText('LO LOGRASTE');
  await expect(panel.getByTestId('quiz-points')).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('review-results.png') });
  await panel.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('button', { name: 'Jugar' }).first()).toBeVisible();
});
