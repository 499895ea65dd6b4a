// A whole quiz in the phone viewport against the real server: splash, home, roulette, detail, quiz.
import { test, expect, type Page } from '@playwright/test';
import { createPlayer, playQuiz, seedStoredPlayer } from './support/backend';
import { answerRight, openQuiz, waitForQuestion, type ServedQuestion as Served } from './support/quiz';

/**
 * Plays quizzes by touch and checks that what the page shows, sends and stores agrees with the
 * questions served. Each test seeds a new player, lets openQuiz bring the page to the quiz, and
 * uses the list it returns to find the right tiles and the points to expect; id and puntaje are
 * added to the type for that. Request listeners and waits are set up before the requests they
 * watch for, because a request already sent would not be seen. Points and level are read back from
 * the user entry in localStorage.
 */
type ServedQuestion = Served & { id: number; puntaje: number };

const SHOTS = process.env.QUIZ_SHOTS_DIR ?? 'test-results/quiz-shots';

/** Answers every question right, each on its own page as it comes. */
async function answerAllRight(page: Page, questions: ServedQuestion[]): Promise<void> {
  for (const [i, q] of questions.entries()) {
    await answerRight(await waitForQuestion(page, questions, i), q);
    // Waiting for the band ties each verdict to its own question: a wrong one fails here and not
    // later at the score.
    await expect(page.locator('.quiz__band[data-band="correct"]')).toBeVisible();
  }
}


test('a whole quiz: tiles, the right-answer band, the counted points and "Regresar" back home', async ({ page, request }) => {
  test.setTimeout(120_000);
  const player = await createPlayer(request);
  await seedStoredPlayer(page, player);
  const resolved: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/storeResolvedQuestion')) resolved.push(r.postData() ?? '');
  });

  // Armed before the quiz opens and awaited after the last answer, so the 90 s span the whole
  // quiz.
  const scoreRequest = page.waitForRequest((r) => r.url().endsWith('/api/udpateScores'), { timeout: 90_000 });
  const questions = await openQuiz(page);
  expect(questions.length).toBeGreaterThan(0);
  expect(questions.length).toBeLessThanOrEqual(3);

  let expectedPoints = 0;
  for (const [i, q] of questions.entries()) {
    // The next question comes 4 s after the judging.
    const current = await waitForQuestion(page, questions, i);
    const tiles = current.locator('.quiz-page__answer-list button');
    // The count has to settle first: all() does not wait and would return whatever tiles exist at
    // that moment.
    await expect(tiles).toHaveCount(q.respuestas.length);
    for (const tile of await tiles.all()) {
      expect((await tile.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    }
    if (i === 0) await page.screenshot({ path: `${SHOTS}/question.png` });

    const rights = q.respuestas.filter((r) => r.valida === 1);
    // A question of tipo 2 can have several right tiles and is judged by Aceptar. Any other is
    // judged at the first touch, so only one right tile is pressed.
    if (q.tipo === 2) {
      for (const r of rights) await current.getByRole('button', { name: r.respuesta, exact: true }).click();
      await current.getByRole('button', { name: 'Aceptar' }).click();
    } else {
      const tile = current.getByRole('button', { name: rights[0].respuesta, exact: true });
      await tile.click();
      // The touched tile keeps its pressed picture.
      await expect(tile).toHaveAttribute('data-pressed', 'true');
      expect(await tile.evaluate((b) => getComputedStyle(b).backgroundImage)).toContain('fondo_boton.png');
    }
    expectedPoints += q.puntaje;
    await expect(page.getByTestId('quiz-band')).toHaveText('¡Respuesta correcta!');
    await expect(page.locator('.quiz__band[data-band="correct"]')).toBeVisible();
    if (i === 0) await page.screenshot({ path: `${SHOTS}/correct.png` });
  }

  // The body is form-encoded, so the sum is compared as text: three questions worth 10 each, for
  // example, must send a score of 30.
  expect(new URLSearchParams((await scoreRequest).postData() ?? '').get('score')).toBe(String(expectedPoints));
  expect(resolved).toHaveLength(questions.length);

  const panel = page.getByRole('dialog', { name: 'Resultado' });
  await expect(panel).toBeVisible({ timeout: 6000 });
  await expect(panel.getByRole('heading')).toHaveText('LO LOGRASTE');
  const points = panel.getByTestId('quiz-points');
  // The counter starts low and climbs one point every 40 ms up to the points won.
  expect(Number(await points.textContent())).toBeLessThan(expectedPoints);
  // The time allowed grows with the points: 30 points need 30 * 40 = 1200 ms of counting, so the
  // limit is 4200 ms.
  await expect(points).toHaveText(String(expectedPoints), { timeout: expectedPoints * 40 + 3000 });
  await expect(panel.getByText('PUNTOS OBTENIDOS')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/results.png` });

  // "Regresar" closes the quiz, the detail and the roulette: home again, with the points stored.
  await panel.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('button', { name: 'Girar' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Jugar' }).first()).toBeVisible();
  // Polled because the entry may be written after home shows. A missing user reads as an empty
  // object, so the poll goes on instead of throwing.
  await expect
    .poll(async () => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').puntaje as number))
    .toBe(player.usuario.puntaje + expectedPoints);
});

test('the system back opens the exit panel and never closes the quiz; "Salir" leaves without a score', async ({ page, request }) => {
  test.setTimeout(90_000);
  const player = await createPlayer(request);
  await seedStoredPlayer(page, player);
  const questions = await openQuiz(page);
  await waitForQuestion(page, questions, 0);

  await page.goBack();
  const exit = page.getByRole('dialog', { name: '¿Seguro que deseas salir?' });
  await expect(exit).toBeVisible();
  // A second back with the panel open must change nothing: it neither closes the panel nor leaves
  // the quiz. That is left to the panel's own buttons.
  await page.goBack();
  await expect(exit).toBeVisible();
  await exit.getByRole('button', { name: 'Regresar' }).click();
  await expect(exit).toBeHidden();
  await waitForQuestion(page, questions, 0);

  // Set up just before leaving and read only once the roulette is back, so a score sent on the way
  // out is seen.
  let scored = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/udpateScores')) scored = true;
  });
  await page.goBack();
  await exit.getByRole('button', { name: 'Salir' }).click();
  // Back on the roulette, ready for another spin.
  await expect(page.getByRole('button', { name: 'Girar' })).toBeVisible();
  expect(scored).toBe(false);
});

test('a quiz that reaches a new level opens the level-up screen; closing it returns to the roulette', async ({ page, request }) => {
  test.setTimeout(120_000);
  const player = await createPlayer(request);
  // Points won beforehand in another area bring the player close to the next level.
  const earlier = await playQuiz(request, player, 8);
  expect(earlier.estado).toBe(1);
  await seedStoredPlayer(page, player);
  // The browser must start from level 1, or finding level 2 at the end would prove nothing.
  expect(player.usuario.nivel.id).toBe(1);

  const questions = await openQuiz(page);
  await answerAllRight(page, questions);
  const levelUp = page.getByRole('heading', { name: 'LOGRO CUMPLIDO' });
  await expect(levelUp).toBeVisible({ timeout: 8000 });
  // The name of level 2 is asked of the server, so the check on the screen does not depend on a
  // name written here.
  const levels = await request.post('/api/getLevels', { headers: { Authorization: `Bearer ${player.token}` } });
  const second = ((await levels.json()).niveles as { id: number; nombre: string }[]).find((n) => n.id === 2);
  await expect(page.getByText(second!.nombre, { exact: true })).toBeVisible();
  await expect
    .poll(async () => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').nivel?.id as number))
    .toBe(2);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/level-up.png` });

  await page.getByRole('button', { name: 'Aceptar' }).click();
  // The quiz and the detail close with the score reply (no "back"): the roulette stays for another spin.
  await expect(page.getByRole('button', { name: 'Girar' })).toBeVisible();
  await expect(levelUp).toBeHidden();
});

test('questions that read the same are each answered on their own page', async ({ page, request }) => {
  test.setTimeout(120_000);
  const player = await createPlayer(request);
  await seedStoredPlayer(page, player);
  // The served quiz with every question given the first one's sentence (as with a picture that differs).
  await page.route('**/api/getQuestionsAnswers', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { preguntas?: ServedQuestion[] };
    const sentence = body.preguntas?.[0]?.pregunta;
    for (const q of body.preguntas ?? []) q.pregunta = sentence ?? q.pregunta;
    // Passing the real reply keeps its status and headers, while the altered body takes the place
    // of its own.
    await route.fulfill({ response: reply, json: body });
  });
  const resolved: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/storeResolvedQuestion')) resolved.push(new URLSearchParams(r.postData() ?? '').get('question_id') ?? '');
  });
  const scoreRequest = page.waitForRequest((r) => r.url().endsWith('/api/udpateScores'), { timeout: 90_000 });
  const questions = await openQuiz(page);
  // With a single question there would be no twin to confuse it with.
  expect(questions.length).toBeGreaterThan(1);
  await answerAllRight(page, questions);
  expect(new URLSearchParams((await scoreRequest).postData() ?? '').get('score')).toBe(String(questions.reduce((sum, q) => sum + q.puntaje, 0)));
  // The ids must match in number and order. If the page told questions apart by their sentence,
  // the first id could turn up twice and fail here.
  expect(resolved).toEqual(questions.map((q) => String(q.id)));
});
