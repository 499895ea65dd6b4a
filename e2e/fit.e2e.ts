// Small phones: every primary action and answer tile of the key screens lies whole inside the
// viewport without scrolling at 360 × 640 and 390 × 844; at 320 × 568 each can be scrolled to whole.
// The quiz is shown the pack's tallest pictured questions, of one and of several answers.
import { readdirSync, readFileSync } from 'node:fs';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { createPlayer, seedStoredPlayer } from './support/backend';

const SHOTS = process.env.FIT_SHOTS_DIR ?? 'test-results/fit-shots';

interface PackQuestion {
  id: number;
  tipo: number;
  pregunta: string;
  imagen: string;
  respuestas: { respuesta: string; valida: number }[];
}

/** The tallest pictured question of each kind in the pack: the most tiles, then the longest texts. */
function tallestPictured(): PackQuestion[] {
  const dir = new URL('../server/content/preguntas/', import.meta.url);
  const all = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => (JSON.parse(readFileSync(new URL(name, dir), 'utf8')) as { preguntas: PackQuestion[] }).preguntas)
    .filter((q) => q.imagen !== '');
  const height = (q: PackQuestion) => q.respuestas.length * 1000 + q.pregunta.length + q.respuestas.reduce((n, r) => n + r.respuesta.length, 0);
  return [1, 2].map((tipo) => all.filter((q) => q.tipo === tipo).sort((a, b) => height(b) - height(a))[0]).filter(Boolean);
}

const SIZES = [
  { width: 360, height: 640, scrolls: false },
  { width: 390, height: 844, scrolls: false },
  { width: 320, height: 568, scrolls: true },
];

/** Whether the control lies whole inside the viewport (after scrolling it into view where allowed). */
async function expectWhole(page: Page, control: Locator, scrolls: boolean, what: string): Promise<void> {
  await expect(control, what).toBeVisible();
  if (scrolls) await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const view = page.viewportSize()!;
  expect(box, what).not.toBeNull();
  const inside = box!.x >= -0.5 && box!.y >= -0.5 && box!.x + box!.width <= view.width + 0.5 && box!.y + box!.height <= view.height + 0.5;
  expect.soft(inside, `${what} at ${JSON.stringify(box)} in ${view.width}×${view.height}`).toBe(true);
  // Its text is not wider than its box (a word cut at the screen's edge).
  const overflow = await control.evaluate((element) => (element.querySelector('canvas') ? 0 : element.scrollWidth - element.clientWidth));
  expect.soft(overflow, `${what} overflows its box by ${overflow} px`).toBeLessThanOrEqual(1);
  // Nothing covers its middle: a tap there reaches it.
  const hit = await control.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && (element === top || element.contains(top));
  });
  expect.soft(hit, `${what} is covered`).toBe(true);
}

/** WCAG contrast of two CSS colours "rgb(r, g, b)" as the browser computes them. */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Every request the page makes for a bare folder (an address ending in "/" other than the page). */
function bareFolders(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== '/' && url.pathname.endsWith('/')) asked.push(url.pathname);
  });
  return asked;
}

for (const size of SIZES) {
  test(`the key screens fit ${size.width}×${size.height}`, async ({ page, request, browser }) => {
    test.setTimeout(120_000);
    const name = `${size.width}x${size.height}`;
    await page.setViewportSize(size);
    const folders = bareFolders(page);

    // Welcome and login: a fresh page with nobody signed in.
    const welcome = await browser.newPage({ viewport: size, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const welcomeFolders = bareFolders(welcome);
    await welcome.goto('/');
    const ingresar = welcome.getByRole('button', { name: 'INGRESAR' });
    await expect(ingresar).toBeVisible({ timeout: 12_000 });
    await expectWhole(welcome, ingresar, size.scrolls, 'welcome: INGRESAR');
    await expectWhole(welcome, welcome.getByRole('button', { name: 'REGISTRARSE' }), size.scrolls, 'welcome: REGISTRARSE');
    await welcome.screenshot({ path: `${SHOTS}/${name}-welcome.png`, scale: 'css' });
    await ingresar.click();
    const login = welcome.getByRole('button', { name: 'Ingresar', exact: true });
    await expect(login).toBeVisible();
    for (const control of [login, welcome.getByRole('button', { name: 'Ingresar con Facebook' }), welcome.getByRole('button', { name: 'Ingresar con Google' })]) {
      await expectWhole(welcome, control, size.scrolls, `login: ${await control.getAttribute('aria-label') ?? 'Ingresar'}`);
      expect.soft((await control.boundingBox())!.height, "login button height").toBeGreaterThanOrEqual(44);
    }
    await welcome.screenshot({ path: `${SHOTS}/${name}-login.png`, scale: 'css' });
    if (size.width === 360) {
      // The busy indicator on the dark login screen: a dark arc on a white disc, both readable.
      await welcome.route('**/api/login', () => {});
      await welcome.getByLabel('Email').fill('ana@example.com');
      await welcome.getByLabel('Contraseña').fill('clave-secreta');
      await login.click();
      const spinner = welcome.locator('.zg-busy-spinner');
      await expect(spinner).toBeVisible();
      const [arc, disc] = await spinner.evaluate((e) => [getComputedStyle(e).borderTopColor, getComputedStyle(e).backgroundColor]);
      const screen = await welcome.locator('[data-screen="LoginPage"]').evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(disc).toMatch(/^rgb\(/);
      expect(contrast(arc, disc)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(disc, screen)).toBeGreaterThanOrEqual(4.5);
      await welcome.screenshot({ path: `${SHOTS}/${name}-login-busy.png`, scale: 'css' });
    }
    expect(welcomeFolders).toEqual([]);
    await welcome.close();

    // Home, roulette, detail and quiz for a signed-in player.
    const player = await createPlayer(request);
    await seedStoredPlayer(page, player);
    const tallest = tallestPictured();
    await page.route('**/api/getQuestionsAnswers', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { estado: number; preguntas: Record<string, unknown>[] };
      const template = reply.preguntas[0];
      reply.preguntas = tallest.map((q) => ({
        ...template,
        id: q.id,
        tipo: q.tipo,
        pregunta: q.pregunta,
        imagen: q.imagen,
        audio: '',
        respuestas: q.respuestas.map((r, i) => ({ id: q.id * 10 + i, respuesta: r.respuesta, valida: r.valida })),
      }));
      await route.fulfill({ response, json: reply });
    });
    await page.goto('/');
    const card = page.locator('.zg-carousel-page[aria-hidden="false"] .zg-area-card');
    const jugar = card.getByRole('button', { name: 'Jugar' });
    await expect(jugar).toBeVisible({ timeout: 15_000 });
    await expectWhole(page, jugar, size.scrolls, 'home: Jugar');
    await expectWhole(page, page.getByRole('button', { name: 'Ver ranking' }), size.scrolls, 'home: Ver ranking');
    await expectWhole(page, page.getByRole('heading', { name: 'Elige una materia' }), size.scrolls, 'home: the title');
    await page.screenshot({ path: `${SHOTS}/${name}-home.png`, scale: 'css' });

    await jugar.click();
    const girar = page.getByRole('button', { name: 'Girar' });
    await expect(girar).toBeVisible();
    await expectWhole(page, girar, size.scrolls, 'roulette: Girar');
    await expectWhole(page, page.locator('.zg-modules__wheel'), size.scrolls, 'roulette: the wheel');
    await page.screenshot({ path: `${SHOTS}/${name}-roulette.png`, scale: 'css' });
    await girar.click();
    const detailJugar = page.locator('.zg-detail').getByRole('button', { name: 'Jugar' });
    await expect(detailJugar).toBeVisible({ timeout: 10_000 });
    await expectWhole(page, detailJugar, size.scrolls, 'detail: Jugar');
    await expectWhole(page, page.locator('.zg-detail .zg-detail__name'), size.scrolls, 'detail: the name');
    // The name and the back arrow read at AA on their plates.
    for (const selector of ['.zg-detail__plate', '.zg-detail__back']) {
      const [text, plate] = await page.locator(`.zg-detail ${selector}`).evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]);
      // An opaque plate (a transparent one computes as "rgba(0, 0, 0, 0)").
      expect(plate, selector).toMatch(/^rgb\(/);
      expect(contrast(text, plate), selector).toBeGreaterThanOrEqual(4.5);
    }
    await page.screenshot({ path: `${SHOTS}/${name}-detail.png`, scale: 'css' });

    await detailJugar.click();
    for (const [i, q] of tallest.entries()) {
      const current = page.locator('.quiz-page:not([aria-hidden="true"])').filter({ visible: true });
      await expect(current.locator('.quiz-page__question')).toHaveText(q.pregunta, { timeout: 8000 });
      // The picture has loaded (or failed) before the layout is judged.
      await expect(current.locator('.zg-fade-in-image-loaded, .zg-fade-in-image-placeholder').first()).toBeAttached();
      await page.waitForTimeout(600);
      const tiles = current.locator('.quiz-page__answer-list button');
      await expect(tiles).toHaveCount(q.respuestas.length);
      for (const [k, tile] of (await tiles.all()).entries()) await expectWhole(page, tile, size.scrolls, `quiz ${q.id}: tile ${k + 1}`);
      if (q.tipo === 2) await expectWhole(page, current.getByRole('button', { name: 'Aceptar' }), size.scrolls, `quiz ${q.id}: Aceptar`);
      await page.screenshot({ path: `${SHOTS}/${name}-quiz-${i + 1}.png`, scale: 'css' });
      // Answer wrong at once (the first wrong tile, or Aceptar with nothing chosen) and go on.
      if (q.tipo === 2) await current.getByRole('button', { name: 'Aceptar' }).click();
      else await tiles.nth(q.respuestas.findIndex((r) => r.valida === 0)).click();
      await expect(page.locator('.quiz__band')).toBeVisible();
    }
    expect(folders).toEqual([]);
  });
}
