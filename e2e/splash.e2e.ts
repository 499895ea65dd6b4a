import { test, expect, type Page } from '@playwright/test';
import { createPlayer, seedStoredPlayer, storedUserJson } from './support/backend';

const BEFORE = 'data:text/html,<title>Antes</title><p>antes</p>';

/** Opens the game from another page, so a back that leaves the game has somewhere to go. */
async function openGame(page: Page) {
  await page.goto(BEFORE);
  await page.goto('/');
}

test('the splash shows its animation, then opens the welcome screen after 5 s; back leaves the game', async ({ page }, testInfo) => {
  await openGame(page);
  await expect(page).toHaveTitle('Zumbal Game');
  const splash = page.locator('.splash-page');
  await expect(splash.locator('svg')).toBeVisible();
  const shownAt = Date.now();
  await page.screenshot({ path: testInfo.outputPath('splash-phone.png') });

  // The welcome screen: its stand-in, or the real one with its "INGRESAR" button.
  const welcome = page.getByRole('heading', { name: 'LoginHomePage' }).or(page.getByRole('button', { name: 'INGRESAR' }));
  await expect(welcome).toBeVisible({ timeout: 9000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(3500);
  expect(waited).toBeLessThan(7000);
  await expect(splash).toHaveCount(0);

  // The splash was replaced, not covered: the back leaves the game instead of returning to it.
  await page.goBack();
  await expect(page).toHaveTitle('Antes');
});

test('a sound effect whose download stalls holds the splash back 3 s at most', async ({ page }) => {
  // The click effect never arrives; every other file does.
  await page.route('**/assets/audio/click.mp3', () => {});
  const started = Date.now();
  await page.goto('/');
  await expect(page.locator('.splash-page svg')).toBeVisible({ timeout: 6000 });
  expect(Date.now() - started).toBeLessThan(5000);
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible({ timeout: 9000 });
});

test('a stored user without a session token is forgotten: the splash opens the welcome screen', async ({ page, request }) => {
  const player = await createPlayer(request);
  await page.addInitScript((user) => localStorage.setItem('user', user), storedUserJson(player.usuario));
  await openGame(page);
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible({ timeout: 9000 });
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
});

test('with a stored user the splash opens the home screen and logs the user once', async ({ page, request }) => {
  const player = await createPlayer(request, { nombres: 'Anabel' });
  await seedStoredPlayer(page, player);
  const logged: unknown[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') {
      void message.args()[0]?.jsonValue().then(
        (value: unknown) => logged.push(value),
        () => {},
      );
    }
  });
  await openGame(page);
  await expect(page.locator('.splash-page svg')).toBeVisible();
  await expect(page.getByText('Elige una materia')).toBeVisible({ timeout: 9000 });
  await expect(page.locator('.splash-page')).toHaveCount(0);
  await expect.poll(() => logged.filter((v) => (v as { nombre?: string } | null)?.nombre === 'Anabel').length).toBe(1);
});

test('the browser back closes the side menu first, pops a pushed screen, then leaves the game', async ({ page, request }) => {
  await seedStoredPlayer(page, await createPlayer(request));
  await openGame(page);
  await expect(page.getByText('Elige una materia')).toBeVisible({ timeout: 9000 });
  const menu = page.getByRole('navigation', { name: 'Menú' });

  // An open side menu guards the back: the back closes it and the home screen stays.
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(page.getByText('Elige una materia')).toBeVisible();

  // A pushed screen is popped by the back; the home screen below kept its open menu.
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await menu.getByRole('button', { name: 'Niveles' }).click();
  await expect(page.getByRole('heading', { name: 'Niveles' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Niveles' })).toHaveCount(0);
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();

  // On the only screen the back leaves the game.
  await page.goBack();
  await expect(page).toHaveTitle('Antes');
});
