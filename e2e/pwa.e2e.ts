// The installable web app: offline start from the service worker, the sideways-phone cover, the
// desktop frame, an accessibility scan of the screens a pupil reaches first, and a keyboard-only login.
import { readdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { createPlayer, seedStoredPlayer } from './support/backend';
import { answerRight, rightAnswers, waitForQuestion, type ServedQuestion } from './support/quiz';

/**
 * Drives the game through a browser and checks what it shows, caches and lets a pupil reach. The
 * tests share no state beyond these constants: a test that needs a player creates one through the
 * backend, and those that start signed in seed it into the page before the first load.
 * Accessibility scans follow one path: settled waits for a screen, seriousViolations lists its
 * findings, and the lists are compared with empty ones. Keyboard tests move with tabTo and press
 * Enter, with no clicks. Where a quiz is played, the served reply is read from the network,
 * because it tells which answers are right.
 */
const SHOTS = process.env.PWA_SHOTS_DIR ?? 'test-results/pwa-shots';
const SPLASH_WAIT = 9000;

/**
 * The exact match is case-sensitive. Without it, INGRESAR would also match the login form's
 * Ingresar button, since names otherwise match by substring in either case.
 */
const welcomeButton = (page: Page, name: 'INGRESAR' | 'REGISTRARSE') => page.getByRole('button', { name, exact: true });

/** Waits until the page's service worker is active and returns its state and scope. */
async function activeWorker(page: Page) {
  return page.evaluate(async () => {
    // ready resolves once there is an active worker, but that worker may still be activating,
    // hence the wait below. It never rejects: if no worker is registered, the call hangs until the
    // test times out.
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated') await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
    return { state: worker.state, scope: registration.scope, script: worker.scriptURL };
  });
}

test('the service worker activates; offline, the shell, its effects and animations reload from it', async ({ page, context, baseURL }) => {
  await page.goto('/');
  // Has to come before the reload below: with no takeover, only a page loaded after activation is
  // controlled, and an uncontrolled page's requests bypass the worker and its caches.
  const worker = await activeWorker(page);
  expect(worker).toMatchObject({ state: 'activated', scope: `${baseURL}/`, script: `${baseURL}/sw.js` });
  // No skipWaiting/clientsClaim: the page that installed the worker is not taken over mid-session.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  // Media from the backend's storage goes into the bounded runtime cache, once controlled.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  // The body is read to its end: a body still arriving when the page reloads offline is aborted, and
  // that would count as a request the worker failed.
  expect(await page.evaluate(async () => {
    const reply = await fetch('/storage/niveles/nivel_1_icono.png');
    await reply.arrayBuffer();
    return reply.status;
  })).toBe(200);
  // The worker stores the answer after handing it over.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('zumbal-storage')).keys()).map((r) => new URL(r.url).pathname)))
    .toEqual(['/storage/niveles/nivel_1_icono.png']);
  // A question sound, which the audio element asks for in ranges: the whole file is cached.
  const sound = `/storage/preguntas/${readdirSync('server/content/storage/preguntas').find((name) => name.endsWith('.mp3'))}`;
  // Resolves with the sound's duration in seconds once its metadata is read, and rejects with the
  // media error code if loading fails. It is called once online to fill the cache and once offline
  // to read from it, so both calls must use the same url.
  const loadSound = (url: string) =>
    page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio();
          audio.preload = 'auto';
          audio.onloadedmetadata = () => resolve(audio.duration);
          audio.onerror = () => reject(new Error(`audio error ${audio.error?.code}`));
          audio.src = src;
        }),
      url,
    );
  expect(await loadSound(sound)).toBeGreaterThan(0);
  // Two entries: the icon and the sound. Polled because storing can finish after the metadata has
  // arrived, and it must be finished before the network is cut.
  await expect.poll(() => page.evaluate(async () => (await (await caches.open('zumbal-storage')).keys()).length)).toBe(2);

  // From here the network is gone. The listeners are attached after this and before the reload, so
  // the lists hold the offline traffic of the whole load.
  await context.setOffline(true);
  const fromWorker: string[] = [];
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker() && response.ok()) fromWorker.push(new URL(response.url()).pathname);
  });
  page.on('requestfailed', (request) => failed.push(request.url()));
  await page.reload();
  await expect(page).toHaveTitle('Zumbal Game');
  await expect(page.locator('.splash-page svg')).toBeVisible();
  await expect(welcomeButton(page, 'INGRESAR')).toBeVisible({ timeout: SPLASH_WAIT });
  await expect(page.locator('.zg-welcome-animation svg')).toBeVisible();

  expect(fromWorker).toContain('/');
  expect(fromWorker).toEqual(expect.arrayContaining(['/assets/animations/splash.flr', '/assets/animations/bienvenida.flr', '/assets/fonts/grobold.woff2']));
  const effects = fromWorker.filter((path) => path.startsWith('/assets/audio/'));
  // A set, because one effect may be requested more than once: 18 distinct paths must have come
  // from the worker, however many responses there were.
  expect(new Set(effects).size).toBe(18);
  // Calls to the protocol are expected to fail offline and are left out; any other failed url is a
  // request the worker could not answer.
  expect(failed.filter((url) => !url.includes('/api/'))).toEqual([]);
  // The cached question sound still plays without a network.
  expect(await loadSound(sound)).toBeGreaterThan(0);

  // Nothing the game asked the protocol for was kept.
  const cachedApi = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) if (request.url.includes('/api/')) found.push(request.url);
    return found;
  });
  expect(cachedApi).toEqual([]);
  await context.setOffline(false);

  // The server's other pages are never answered with the game's shell.
  const terms = await page.goto('/terminosCondiciones');
  expect(terms?.fromServiceWorker()).toBe(false);
  expect(terms?.status()).toBe(200);
  await expect(page.locator('#root')).toHaveCount(0);
});

test('a phone held sideways is asked to turn; upright, the game is there', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL, viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES' });
  const page = await context.newPage();
  await page.goto('/');
  const cover = page.getByRole('alertdialog', { name: 'Gira tu teléfono' });
  await expect(cover).toBeVisible();
  await expect(cover).toContainText('vertical');
  await expect(page.getByRole('heading', { name: 'Gira tu teléfono' })).toHaveCSS('font-family', /Grobold/);
  // The game behind is out of reach of touches and of assistive technology.
  expect(await page.locator('.game-application').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/landscape-phone.png` });

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(cover).toHaveCount(0);
  await expect(welcomeButton(page, 'INGRESAR')).toBeVisible({ timeout: SPLASH_WAIT });
  await context.close();
});

test('a wide desktop window shows the phone-width game centred, without the sideways cover', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL, viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false, locale: 'es-ES' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('.splash-page svg')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const box = (await page.locator('.game-application').boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(480);
  expect(box.height).toBeGreaterThan(box.width);
  // The frame's centre must lie on the window's: 1440 / 2 = 720 across and 900 / 2 = 450 down. A
  // frame 480 px wide would start at x = 480, and 480 + 240 = 720. One pixel is allowed for
  // rounding.
  expect(Math.abs(box.x + box.width / 2 - 720)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - 450)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/desktop.png` });
  await context.close();
});

/** Serious and critical findings of axe on what the page shows now, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  // One line per element, not per rule, so a failed comparison with an empty list prints where
  // each finding sits. Findings of lower impact are dropped. The first line of axe's summary is
  // only a heading, so slice(1) leaves it out.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`));
}

/** Waits until animations and fades have settled so axe sees the screen as a pupil does. */
async function settled(page: Page, screen: Locator) {
  await expect(screen).toBeVisible({ timeout: SPLASH_WAIT });
  // Visible is not enough: Playwright counts an element with opacity 0 as visible, and axe could
  // measure the contrast of half-faded text. The fixed pause gives the fade time to end.
  await page.waitForTimeout(700);
}

test('axe finds nothing serious on the splash, welcome, login and registration screens', async ({ page }) => {
  // Findings are gathered per screen and compared once at the end, so a finding on one screen does
  // not keep the others from being scanned.
  const found: Record<string, string[]> = {};
  await page.goto('/');
  await settled(page, page.locator('.splash-page svg'));
  found.splash = await seriousViolations(page);

  await settled(page, welcomeButton(page, 'INGRESAR'));
  found.welcome = await seriousViolations(page);

  await welcomeButton(page, 'INGRESAR').click();
  await settled(page, page.getByLabel('Contraseña'));
  found.login = await seriousViolations(page);

  await page.goBack();
  await welcomeButton(page, 'REGISTRARSE').click();
  await settled(page, page.locator('[data-screen="RegisterPage"]'));
  found.register = await seriousViolations(page);

  expect(found).toEqual({ splash: [], welcome: [], login: [], register: [] });
});

test('axe finds nothing serious on the home screen of a stored player', async ({ page, request }) => {
  await seedStoredPlayer(page, await createPlayer(request));
  await page.goto('/');
  await settled(page, page.getByRole('heading', { name: 'Elige una materia' }));
  expect(await seriousViolations(page)).toEqual([]);
});

test('axe finds nothing serious on the side menu, levels, ranking, roulette, detail, quiz and result', async ({ page, request }) => {
  test.setTimeout(120_000);
  await seedStoredPlayer(page, await createPlayer(request));
  await page.goto('/');
  // The filter picks the play button of the carousel page in front, the one not hidden from
  // assistive technology. The locator is evaluated afresh at each use, so it serves again after
  // the other screens.
  const homePlay = page.locator('.zg-carousel-page[aria-hidden="false"]').getByRole('button', { name: 'Jugar' });
  await settled(page, homePlay);
  const found: Record<string, string[]> = {};

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await settled(page, menu);
  found.menu = await seriousViolations(page);
  await menu.getByRole('button', { name: 'Niveles' }).click();
  await settled(page, page.getByRole('list', { name: 'Niveles' }));
  found.levels = await seriousViolations(page);
  // Two steps back: the first leaves the levels, the second closes the menu they were opened from.
  // The hidden check keeps the next click from coming while the menu is still open.
  await page.goBack();
  await page.goBack();
  await expect(menu).toBeHidden();

  await page.getByRole('button', { name: 'Ver ranking' }).click();
  await settled(page, page.getByRole('list', { name: 'Ranking' }));
  found.ranking = await seriousViolations(page);
  await page.goBack();

  await homePlay.click();
  await settled(page, page.getByRole('button', { name: 'Girar' }));
  found.roulette = await seriousViolations(page);
  await page.getByRole('button', { name: 'Girar' }).click();
  const detailPlay = page.getByRole('button', { name: 'Jugar', exact: true }).filter({ visible: true });
  await settled(page, detailPlay);
  found.detail = await seriousViolations(page);

  // Armed before the click: a reply that came before the wait began would be missed, and the wait
  // would time out.
  const served = page.waitForResponse((r) => r.url().endsWith('/api/getQuestionsAnswers'));
  await detailPlay.click();
  const questions = ((await (await served).json()) as { preguntas: ServedQuestion[] }).preguntas;
  for (const [i, question] of questions.entries()) {
    const current = await waitForQuestion(page, questions, i, SPLASH_WAIT);
    if (i === 0) {
      await settled(page, current);
      found.quiz = await seriousViolations(page);
    }
    await answerRight(current, question);
    await expect(page.locator('.quiz__band').first()).toBeVisible();
  }
  await settled(page, page.getByRole('dialog', { name: 'Resultado' }));
  found.result = await seriousViolations(page);

  expect(found).toEqual({ menu: [], levels: [], ranking: [], roulette: [], detail: [], quiz: [], result: [] });
});

/** Presses Tab until the target has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 25) {
  for (let i = 0; i < limit; i += 1) {
    // Checked before each press, so a target that already has the focus costs none. With a target
    // three stops away, the loop presses Tab at i = 0, 1 and 2 and returns at i = 3.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Reached when the loop has used up its presses. The focus after the last press has not been
  // looked at yet, so this is the final check as well as the failure message.
  await expect(target).toBeFocused();
}

test('keyboard only: from the welcome screen through the login to the home screen', async ({ page, request }) => {
  const player = await createPlayer(request);
  await page.goto('/');
  const enter = welcomeButton(page, 'INGRESAR');
  await expect(enter).toBeVisible({ timeout: SPLASH_WAIT });
  await tabTo(page, enter);
  await page.keyboard.press('Enter');

  const email = page.getByLabel('Email');
  await tabTo(page, email);
  await page.keyboard.type(player.email);
  // A single Tab, not tabTo: the password field has to be the very next stop after the email.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Contraseña')).toBeFocused();
  await page.keyboard.type(player.password);
  await tabTo(page, page.getByRole('button', { name: 'Ingresar', exact: true }));
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: 'Elige una materia' })).toBeVisible({ timeout: 10_000 });
  // The first control of the home screen is reachable from the keyboard too.
  await tabTo(page, page.getByRole('button', { name: 'Jugar' }).first());
});

test('keyboard only: a whole quiz from the home screen back to it', async ({ page, request }) => {
  test.setTimeout(120_000);
  await seedStoredPlayer(page, await createPlayer(request));
  await page.goto('/');
  const homePlay = page.locator('.zg-carousel-page[aria-hidden="false"]').getByRole('button', { name: 'Jugar' });
  await expect(homePlay).toBeVisible({ timeout: SPLASH_WAIT });
  await tabTo(page, homePlay);
  await page.keyboard.press('Enter');

  const spin = page.getByRole('button', { name: 'Girar' });
  await expect(spin).toBeVisible();
  await tabTo(page, spin);
  // Armed ahead of the spin, so its 30 s have to cover the spin, the opening of the detail and the
  // press on play.
  const served = page.waitForResponse((r) => r.url().endsWith('/api/getQuestionsAnswers'), { timeout: 30_000 });
  await page.keyboard.press('Enter');
  const detailPlay = page.getByRole('button', { name: 'Jugar', exact: true }).filter({ visible: true });
  await expect(detailPlay).toBeVisible({ timeout: 15_000 });
  await tabTo(page, detailPlay);
  await page.keyboard.press('Enter');

  const questions = ((await (await served).json()) as { preguntas: ServedQuestion[] }).preguntas;
  for (const [i, question] of questions.entries()) {
    const current = await waitForQuestion(page, questions, i);
    // Each right tile is reached by Tab and pressed with Enter. A question of tipo 2 can take
    // several tiles and is judged only by Aceptar; the others are judged by the tile itself, so no
    // further press follows.
    for (const answer of rightAnswers(question)) {
      await tabTo(page, current.getByRole('button', { name: answer.respuesta, exact: true }));
      await page.keyboard.press('Enter');
    }
    if (question.tipo === 2) {
      await tabTo(page, current.getByRole('button', { name: 'Aceptar' }));
      await page.keyboard.press('Enter');
    }
    await expect(page.locator('.quiz__band[data-band="correct"]')).toBeVisible();
  }

  const panel = page.getByRole('dialog', { name: 'Resultado' });
  await expect(panel).toBeVisible({ timeout: 10_000 });
  const back = panel.getByRole('button', { name: 'Regresar' });
  await tabTo(page, back);
  await page.keyboard.press('Enter');
  await expect(homePlay).toBeVisible();
});
