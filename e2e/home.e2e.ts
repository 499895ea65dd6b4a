// Home, roulette, sub-area detail, levels and ranking in the phone viewport against the real server.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createPlayer, playQuiz, seedStoredPlayer, type Player, type PlayerOverrides } from './support/backend';
import { answerRight, waitForQuestion, type ServedQuestion } from './support/quiz';

const SHOTS = process.env.HOME_SHOTS_DIR ?? 'test-results/home-shots';

/**
 * In the expected figures below both ends of the range belong to the level, so a level with desde
 * 100 and hasta 199 counts as 100 points wide.
 */
interface LevelJson {
  id: number;
  nombre: string;
  desde: number;
  hasta: number;
}
/**
 * The part of an area's reply that these tests read. `nivel` can be null, and each use of it below
 * has a fallback. The order of the areas matters: index 0 is taken as the card shown on opening,
 * index 1 as the one after a swipe.
 */
interface AreaJson {
  id: number;
  nombre: string;
  puntaje: number;
  nivel: LevelJson | null;
  subareas: { id: number; nombre: string }[];
}
/**
 * The totals after a scored game, not the points it added: `puntajeArea` is compared with the home
 * card and `puntajeUsuario` with the stored user's `puntaje`.
 */
interface ScoreReply {
  estado: number;
  subareaId: number;
  puntajes: { puntajeUsuario: number; puntajeArea: number; puntajeSubarea: number };
}

/**
 * The figure expected in the card's "puntos para subir de nivel" line. With hasta 199, 150 points
 * give 49, while 199 or more give 1, because the result never drops below 1. An area without a
 * level counts as hasta 0, so it gives 1 as well.
 */
function missingPoints(area: AreaJson, puntaje: number): number {
  const d = (area.nivel?.hasta ?? 0) - puntaje;
  return d > 0 ? d : 1;
}

/** Seeds a fresh player and opens the game; resolves with the areas the home screen received. */
async function openHome(page: Page, request: APIRequestContext, overrides: PlayerOverrides = {}) {
  const player = await createPlayer(request, overrides);
  await seedStoredPlayer(page, player);
  // The wait is registered before the navigation and awaited after it; started later, it could
  // miss a reply that arrives while the page loads. The same order is kept below wherever a click
  // or a back triggers a request.
  const areasReply = page.waitForResponse((r) => r.url().endsWith('/api/getAreasSubareasScores'));
  await page.goto('/');
  const reply = (await (await areasReply).json()) as { estado: number; areas: AreaJson[] };
  expect(reply.estado).toBe(1);
  await expect(page.getByRole('heading', { name: 'Elige una materia' })).toBeVisible();
  // The heading alone doesn't prove that a card is there to act on, so the helper returns only
  // once the visible card offers its button.
  await expect(homeCard(page).getByRole('button', { name: 'Jugar' })).toBeVisible();
  return { player, areas: reply.areas };
}

/** The carousel page on view (the others are hidden from assistive technology). */
function homeCard(page: Page): Locator {
  // A locator is looked up again at each use, so a test can keep one `card` through a swipe or a
  // trip to the roulette and still reach whichever page is on view at that moment.
  return page.locator('.zg-carousel-page[aria-hidden="false"] .zg-area-card');
}

const spinButton = (page: Page) => page.getByRole('button', { name: 'Girar' });
const detailName = (page: Page) => page.locator('.zg-detail:visible .zg-detail__name');

/** "Girar", then the detail screen; resolves with the chosen name and the wait in ms. */
async function spinToDetail(page: Page, midSpinShot?: string) {
  await spinButton(page).click();
  // The clock starts once the click has resolved, slightly after the press itself, so the measured
  // wait can come out a little under the real one. The optional pause and screenshot fall inside
  // the measured time and don't lengthen it as long as they finish before the detail appears.
  const spunAt = Date.now();
  if (midSpinShot) {
    await page.waitForTimeout(1200);
    await page.screenshot({ path: midSpinShot });
  }
  await expect(detailName(page)).toBeVisible({ timeout: 9000 });
  return { name: await detailName(page).textContent(), waited: Date.now() - spunAt };
}

/** The quiz's result panel, shown 3 s after the last answer. */
async function resultPanel(page: Page): Promise<Locator> {
  const panel = page.getByRole('dialog', { name: 'Resultado' });
  // The 8 s limit covers the 3 s delay before the panel and leaves 5 s for a slow machine.
  await expect(panel).toBeVisible({ timeout: 8000 });
  return panel;
}

/** From the detail screen: "Jugar" and every question answered right, up to the score update. */
async function playWholeQuiz(page: Page): Promise<{ reply: ScoreReply }> {
  // The questions are taken from the reply the page itself receives, so the answers given below
  // belong to the quiz on screen.
  const served = page.waitForResponse((r) => r.url().endsWith('/api/getQuestionsAnswers'));
  await page.locator('.zg-detail:visible').getByRole('button', { name: 'Jugar' }).click();
  const questions = ((await (await served).json()) as { preguntas: ServedQuestion[] }).preguntas;
  expect(questions.length).toBeGreaterThan(0);
  // This wait starts before the first answer, so its limit has to span the whole quiz and not just
  // the last step. With six questions, for example, the five gaps of 4 s already take 20 s of the
  // 40.
  const scored = page.waitForResponse((r) => r.url().endsWith('/api/udpateScores'), { timeout: 40_000 });
  for (const [i, q] of questions.entries()) {
    // Each question comes 4 s after the one before was judged.
    await answerRight(await waitForQuestion(page, questions, i, i > 0 ? 7000 : 5000), q);
    // Checked after each answer, so a wrongly judged one fails at its own question and not later
    // as an unexpected score.
    await expect(page.getByTestId('quiz-band')).toHaveText('¡Respuesta correcta!');
  }
  const reply = (await (await scored).json()) as ScoreReply;
  expect(reply.estado).toBe(1);
  return { reply };
}

/**
 * Runs inside the page, since localStorage exists only there, and gives null when nobody is
 * stored. It reads once without retrying, so callers that expect a change wrap it in
 * `expect.poll`.
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('user');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

test('a round from home: roulette, the detail 4.5 s after "Girar", a whole quiz and "Regresar" home with the new points', async ({ page, request }) => {
  // The spin takes 4.5 s and the questions come 4 s apart, so a whole round doesn't fit in
  // Playwright's default limit of 30 s per test.
  test.setTimeout(120_000);
  const { areas } = await openHome(page, request);
  const area = areas[0];
  const card = homeCard(page);
  await expect(card.locator('.zg-area-card__points')).toHaveText(String(area.puntaje));
  await expect(card.locator('.zg-area-card__level-name')).toHaveText(area.nivel?.nombre ?? '');
  await expect(card.getByText(`${missingPoints(area, area.puntaje)} puntos para subir de nivel`)).toBeVisible();
  await page.waitForTimeout(1600); // the bar's first animation
  await page.screenshot({ path: `${SHOTS}/home.png` });

  await card.getByRole('button', { name: 'Jugar' }).click();
  await expect(spinButton(page)).toBeVisible();
  await expect(page.getByRole('img', { name: /^Ruleta/ })).toBeVisible();
  await page.waitForTimeout(1000); // sector pictures
  await page.screenshot({ path: `${SHOTS}/roulette.png` });

  const { name, waited } = await spinToDetail(page, `${SHOTS}/roulette-spinning.png`);
  // 2.5 s until the roulette reports its choice, then the 2 s wait.
  expect(waited).toBeGreaterThanOrEqual(4400);
  // The lower bound sits 0.1 s under the nominal 4.5 s because the clock starts just after the
  // click; the upper one allows 2 s for drawing and polling.
  expect(waited).toBeLessThan(6500);
  expect(area.subareas.map((s) => s.nombre)).toContain(name);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/detail.png` });

  const { reply } = await playWholeQuiz(page);
  await (await resultPanel(page)).getByRole('button', { name: 'Regresar' }).click();

  // The quiz, the detail and the roulette close in one go; the card shows the new points.
  await expect(spinButton(page)).toBeHidden();
  await expect(card.locator('.zg-area-card__points')).toHaveText(String(reply.puntajes.puntajeArea));
  await expect(card.getByText(`${missingPoints(area, reply.puntajes.puntajeArea)} puntos para subir de nivel`)).toBeVisible();
  const level = area.nivel ?? { desde: 0, hasta: 0 };
  // Share of the level already covered, held between 0 and 1. With desde 100 and hasta 199, 150
  // points give 50 / 100, so the bar must report 50; 250 points would give 1.5, which is cut to 1
  // and reported as 100.
  const fraction = Math.min(1, Math.max(0, (reply.puntajes.puntajeArea - level.desde) / (level.hasta - level.desde + 1)));
  await expect(card.getByRole('progressbar', { name: 'Progreso del nivel' })).toHaveAttribute('aria-valuenow', String(Math.round(fraction * 100)));
  // The stored user may be written a moment after the card changes, so the value is polled. While
  // nothing is stored the optional chaining yields undefined, which simply fails that attempt.
  await expect.poll(async () => (await storedUser(page))?.puntaje).toBe(reply.puntajes.puntajeUsuario);
  await page.waitForTimeout(1600);
  await page.screenshot({ path: `${SHOTS}/home-after-game.png` });
});

test('"Continuar" stays on the roulette; the back on the detail keeps the result, the back on the roulette brings it home', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { areas } = await openHome(page, request);
  const card = homeCard(page);
  await card.getByRole('button', { name: 'Jugar' }).click();
  const first = await spinToDetail(page);
  const { reply } = await playWholeQuiz(page);
  await (await resultPanel(page)).getByRole('button', { name: 'Continuar' }).click();

  // Still on the roulette, ready for another spin, which lands one sector further.
  await expect(spinButton(page)).toBeVisible();
  const second = await spinToDetail(page);
  // Compared with the first spin's name, so a roulette that started afresh after "Continuar" and
  // chose the same sub-area again would fail here.
  expect(second.name).not.toBe(first.name);
  expect(areas[0].subareas.map((s) => s.nombre)).toContain(second.name);

  // The system back on the detail screen returns to the roulette without losing the game.
  await page.goBack();
  await expect(spinButton(page)).toBeVisible();
  await expect(detailName(page)).toBeHidden();

  // The system back on the roulette hands that game's result to the home screen.
  await page.goBack();
  await expect(spinButton(page)).toBeHidden();
  // The second spin was left without playing, so the first game's reply is still the result that
  // home must show.
  await expect(card.locator('.zg-area-card__points')).toHaveText(String(reply.puntajes.puntajeArea));
  await expect.poll(async () => (await storedUser(page))?.puntaje).toBe(reply.puntajes.puntajeUsuario);
});

test('a game that reaches a new level shows the level-up screen, then the roulette again', async ({ page, request }) => {
  test.setTimeout(120_000);
  // `openHome` isn't used here because points must be won between creating the player and the
  // first page load.
  const player = await createPlayer(request);
  // Points won elsewhere first (the stored user still has the old level), so this game crosses into the next level.
  const before = (await playQuiz(request, player, 6)) as unknown as ScoreReply;
  expect(before.estado).toBe(1);
  await seedStoredPlayer(page, player);
  const areasReply = page.waitForResponse((r) => r.url().endsWith('/api/getAreasSubareasScores'));
  await page.goto('/');
  const area = ((await (await areasReply).json()) as { areas: AreaJson[] }).areas[0];
  const card = homeCard(page);
  await card.getByRole('button', { name: 'Jugar' }).click();
  await spinToDetail(page);
  const { reply } = await playWholeQuiz(page);
  // `ScoreReply` doesn't declare the level, hence the cast. The next check proves that the game
  // really changed the player's level; without that, the wait for the level-up screen would run
  // out with a less telling message.
  const nivel = (reply as unknown as { nivel: LevelJson }).nivel;
  expect(nivel.id).not.toBe(player.usuario.nivel.id);

  // 3 s after the score update the level-up screen covers the quiz.
  await expect(page.getByRole('heading', { name: 'LOGRO CUMPLIDO' })).toBeVisible({ timeout: 8000 });
  await expect(page.getByText(nivel.nombre, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(spinButton(page)).toBeVisible();
  // The stored user must take the new level as well as the points; polling covers a write that
  // comes after the screen has closed.
  await expect.poll(async () => ((await storedUser(page))?.nivel as LevelJson | undefined)?.id).toBe(nivel.id);

  // Home takes the points, and the area's new level at once: the areas are asked for again.
  const again = page.waitForResponse((r) => r.url().endsWith('/api/getAreasSubareasScores'));
  await page.goBack();
  await expect(spinButton(page)).toBeHidden();
  await expect(card.locator('.zg-area-card__points')).toHaveText(String(reply.puntajes.puntajeArea));
  const fresh = ((await (await again).json()) as { areas: AreaJson[] }).areas[0];
  // `area` was loaded before this game, so a differing id shows that the second reply carries the
  // new level and not a repeat of the first.
  expect(fresh.nivel?.id).not.toBe(area.nivel?.id);
  await expect(card.locator('.zg-area-card__level-name')).toHaveText(fresh.nivel?.nombre ?? '');
  await expect(card.getByText(`${missingPoints(fresh, fresh.puntaje)} puntos para subir de nivel`)).toBeVisible();
  await expect.poll(async () => (await storedUser(page))?.puntaje).toBe(reply.puntajes.puntajeUsuario);
});

test('the roulette\'s own back arrow before any game changes nothing at home', async ({ page, request }) => {
  const { areas } = await openHome(page, request);
  const card = homeCard(page);
  await card.getByRole('button', { name: 'Jugar' }).click();
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(spinButton(page)).toBeHidden();
  // No game was played, so the card must still show the points of the very first reply.
  await expect(card.locator('.zg-area-card__points')).toHaveText(String(areas[0].puntaje));
  // The detail's own arrow also goes back to the roulette.
  await card.getByRole('button', { name: 'Jugar' }).click();
  await spinToDetail(page);
  // The roulette's own arrow has the same name, so the search is limited to the visible detail
  // screen.
  await page.locator('.zg-detail:visible').getByRole('button', { name: 'Regresar' }).click();
  await expect(spinButton(page)).toBeVisible();
});

test('the side menu: the player\'s name, the levels list, and the menu still open on return', async ({ page, request }) => {
  // Two first names and two surnames are set on purpose: the menu must show all four, whereas the
  // ranking below expects a shortened form.
  await openHome(page, request, { nombres: 'Lucía Fernanda', apellidos: 'Gómez Ruiz' });
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await expect(menu.getByText('Lucía Fernanda Gómez Ruiz')).toBeVisible();

  const levels = page.waitForResponse((r) => r.url().endsWith('/api/getLevels'));
  await menu.getByRole('button', { name: 'Niveles' }).click();
  const niveles = ((await (await levels).json()) as { niveles: LevelJson[] }).niveles;
  await expect(page.getByRole('heading', { name: 'Niveles' })).toBeVisible();
  const rows = page.getByRole('list', { name: 'Niveles' }).getByRole('listitem');
  // The count comes first, so the loop can compare row by row: together they prove that the list
  // has no extra rows and keeps the server's order.
  await expect(rows).toHaveCount(niveles.length);
  for (const [i, level] of niveles.entries()) {
    await expect(rows.nth(i)).toContainText(level.nombre);
    await expect(rows.nth(i)).toContainText(`DESDE:${level.desde} HASTA:${level.hasta}`);
  }
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/levels.png` });

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Niveles' })).toBeHidden();
  // Finding a menu entry right after the back, without pressing "Abrir menú" again, is what proves
  // that the menu stayed open.
  await expect(menu.getByRole('button', { name: 'Editar Cuenta' })).toBeVisible();
  await menu.getByRole('button', { name: 'Editar Cuenta' }).click();
  await expect(page.locator('[data-screen="EditAccountPage"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Elige una materia' })).toBeHidden();
  await page.goBack();
  await expect(menu.getByRole('button', { name: 'Niveles' })).toBeVisible();
});

test('the ranking of the area shown, with "Institucional" on and off', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Up to five base-36 characters taken after the "0." of the random number, so "0.4fzyo82m" gives
  // "4fzyo". They keep names and schools apart from those of earlier runs, on which the exact row
  // counts below depend.
  const tag = Math.random().toString(36).slice(2, 7);
  const school = `Escuela Azul ${tag}`;
  // Two rivals with points in the second area: one from the player's school, one from another.
  const rivals: [PlayerOverrides, string][] = [
    [{ nombres: 'Marta Inés', apellidos: `Azul${tag} Pardo`, institucion: school }, `Marta Azul${tag}`],
    [{ nombres: 'Tomás', apellidos: `Rojo${tag}`, institucion: `Colegio Rojo ${tag}` }, `Tomás Rojo${tag}`],
  ];
  const made: Player[] = [];
  // Created one after the other, so `made` keeps the order of `rivals`. Their points come later,
  // because the id of the sub-area to play is known only from the areas that home receives.
  for (const [overrides] of rivals) made.push(await createPlayer(request, overrides));

  const { areas } = await openHome(page, request, { institucion: school });
  for (const rival of made) await playQuiz(request, rival, areas[1].subareas[0].id);

  // The ranking follows the carousel page shown.
  const box = (await homeCard(page).boundingBox())!;
  // A swipe to the left, from 20 px inside the card's right edge to 20 px inside its left one. The
  // 12 steps send intermediate moves, so the carousel sees a drag and not a single jump. The label
  // check afterwards waits until the second area is the page on view.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('.zg-carousel-page[aria-hidden="false"] .zg-area-card')).toHaveAttribute('aria-label', areas[1].nombre);

  const asked = page.waitForRequest((r) => r.url().endsWith('/api/bestAreaScores'));
  await page.getByRole('button', { name: 'Ver ranking' }).click();
  // Decoding the form body into an object makes the comparison exact: an extra or missing field
  // fails too. The values are strings, so the area id is converted before comparing.
  expect(Object.fromEntries(new URLSearchParams((await asked).postData() ?? ''))).toEqual({ area_id: String(areas[1].id), institucional: '0' });
  await expect(page.getByRole('heading', { name: 'Mejores puntajes' })).toBeVisible();
  const ranking = page.getByRole('list', { name: 'Ranking' });
  const names = ranking.locator('.zg-score-row__name');
  // The expected names keep only the first given name and the first surname: "Marta Inés" with
  // "Azul4fzyo Pardo" is sought as "Marta Azul4fzyo". The filter matches part of the text, so the
  // "1) " in front of a name doesn't matter.
  await expect(names.filter({ hasText: rivals[0][1] })).toHaveCount(1);
  await expect(names.filter({ hasText: rivals[1][1] })).toHaveCount(1);
  await expect(names.first()).toHaveText(/^1\) /);
  await page.screenshot({ path: `${SHOTS}/ranking.png` });

  // The word toggles the box too, over one target at least 44 px each way.
  const box1 = page.getByRole('checkbox', { name: 'Institucional' });
  const target = (await page.locator('.zg-best-scores__filter .zg-check-box').boundingBox())!;
  // Taking the smaller side makes one check cover both width and height.
  expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
  const institutional = page.waitForRequest((r) => r.url().endsWith('/api/bestAreaScores'));
  await page.locator('.zg-best-scores__filter').getByText('Institucional', { exact: true }).tap();
  await expect(box1).toBeChecked();
  expect(new URLSearchParams((await institutional).postData() ?? '').get('institucional')).toBe('1');
  await expect(names.filter({ hasText: rivals[0][1] })).toHaveCount(1);
  // The rival from the other school has to disappear, which proves that the list shown was
  // replaced and not just that the request was sent.
  await expect(names.filter({ hasText: rivals[1][1] })).toHaveCount(0);
  await expect(names.first()).toHaveText(`1) ${rivals[0][1]}`);
  await page.screenshot({ path: `${SHOTS}/ranking-institucional.png` });

  // A request wait resolves only once, so each toggle needs its own, registered before the click.
  const all = page.waitForRequest((r) => r.url().endsWith('/api/bestAreaScores'));
  await page.getByRole('checkbox', { name: 'Institucional' }).uncheck();
  expect(new URLSearchParams((await all).postData() ?? '').get('institucional')).toBe('0');
  await expect(names.filter({ hasText: rivals[1][1] })).toHaveCount(1);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Elige una materia' })).toBeVisible();
});

test('"Cerrar sesión" forgets the player, ends the session on the server and opens the welcome screen, loading no sign-in library for an e-mail player', async ({ page, request }) => {
  const { player } = await openHome(page, request);
  // Collecting starts once home has loaded, so only scripts requested from opening the menu
  // onwards count. The list is checked after the welcome screen appears, when the sign-out has run
  // its course.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const ended = page.waitForResponse((r) => r.url().endsWith('/api/logout'));
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  expect(((await (await ended).json()) as { estado: number }).estado).toBe(1);
  // Sent outside the page with the old token: `estado` 0 shows that the server itself refuses the
  // session, which a page that merely forgot its token would not prove.
  const after = await request.post('/api/getLevels', { headers: { Authorization: `Bearer ${player.token}` }, form: {} });
  expect(((await after.json()) as { estado: number }).estado).toBe(0);
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  expect(scripts.filter((path) => /firebase/i.test(path))).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Elige una materia' })).toBeHidden();
  // Stricter than being hidden: the home screen must be gone from the document altogether.
  await expect(page.locator('.zg-home')).toHaveCount(0);
  // `getItem` gives null only for a missing key, so both entries must have been removed and not
  // just blanked.
  expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('session_token')])).toEqual([null, null]);
});

test('the back on the home screen leaves the game', async ({ page, request }) => {
  const player = await createPlayer(request);
  await seedStoredPlayer(page, player);
  // Puts a page with a known title before the game in the history, so that leaving the game has
  // somewhere to land and can be recognised.
  await page.goto('data:text/html,<title>Antes</title><p>antes</p>');
  await page.goto('/');
  await expect(homeCard(page).getByRole('button', { name: 'Jugar' })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveTitle('Antes');
});

test('the back with the side menu open closes the menu and stays home; the next back leaves', async ({ page, request }) => {
  const player = await createPlayer(request);
  await seedStoredPlayer(page, player);
  await page.goto('data:text/html,<title>Antes</title><p>antes</p>');
  await page.goto('/');
  await expect(homeCard(page).getByRole('button', { name: 'Jugar' })).toBeVisible({ timeout: 15_000 });
  // This entry serves as the sign that the menu is open or closed.
  const menuItem = page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Niveles' });
  // Two rounds, because a back that closes the menu must work again after it is reopened; handling
  // that works only once would leave the game in the second round.
  for (let round = 0; round < 2; round += 1) {
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(menuItem).toBeVisible();
    await page.goBack();
    await expect(menuItem).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Elige una materia' })).toBeVisible();
    await expect(page).not.toHaveTitle('Antes');
  }
  await page.goBack();
  await expect(page).toHaveTitle('Antes');
});

test('the wheel of an area with five sub-areas is drawn turned by 1.954533 rad, the others unturned', async ({ page, request }) => {
  const { areas } = await openHome(page, request);
  const wheel = page.getByRole('img', { name: /^Ruleta/ });
  for (const [index, area] of areas.entries()) {
    // The carousel stays on the area of the previous pass, so one swipe per further area is
    // enough. The label check then makes sure that the wheel opened belongs to `area`.
    if (index > 0) {
      const box = (await homeCard(page).boundingBox())!;
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      await expect(homeCard(page)).toHaveAttribute('aria-label', area.nombre);
    }
    await homeCard(page).getByRole('button', { name: 'Jugar' }).click();
    await expect(spinButton(page)).toBeVisible();
    // The style reads back rounded to six digits.
    const transform = await wheel.evaluate((canvas) => (canvas as HTMLElement).style.transform);
    // With no match `turned` is null and the number becomes NaN, which fails the comparison.
    // Precision 4 accepts a difference below 0.00005, so a value read back as 1.95453 passes,
    // being only 0.000003 away.
    const turned = /^rotate\(([\d.]+)rad\)$/.exec(transform);
    if (area.subareas.length === 5) expect(Number(turned?.[1])).toBeCloseTo(1.954533, 4);
    else expect(transform).toBe('');
    if (area.subareas.length === 5) {
      await page.waitForTimeout(1000);
      await page.screenshot({ path: `${SHOTS}/roulette-five.png` });
    }
    // Back to home before the next pass, whose swipe needs the card on view.
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(spinButton(page)).toBeHidden();
  }
});

test('a backend that never answers: after 15 s home offers "Reintentar", which loads the areas', async ({ page, request }) => {
  test.setTimeout(90_000);
  const player = await createPlayer(request);
  await seedStoredPlayer(page, player);
  // A handler that neither answers nor passes on the request leaves it pending, which imitates a
  // silent server without cutting the connection.
  await page.route('**/api/getAreasSubareasScores', () => {});
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible({ timeout: 12_000 });
  const retry = page.getByRole('button', { name: 'Reintentar' });
  // The limit must exceed the page's own 15 s; the 20 s leave 5 s to spare.
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.zg-message-bar')).toHaveText('Intente nuevamente');
  // The route has to go before the click, or the repeated request would hang just like the first.
  await page.unroute('**/api/getAreasSubareasScores');
  await retry.click();
  await expect(homeCard(page).getByRole('button', { name: 'Jugar' })).toBeVisible();
});
