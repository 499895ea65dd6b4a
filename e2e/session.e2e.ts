// A session that is gone, and two tabs of the game: every screen gives way to the welcome screen.
import { test, expect } from '@playwright/test';
import { createPlayer, seedStoredPlayer } from './support/backend';

const ENDED = 'Tu sesión terminó. Vuelve a ingresar con tu cuenta.';

test('a session the backend no longer knows: home gives way to the welcome screen with the message, the player forgotten', async ({ page, request }) => {
  const player = await createPlayer(request);
  // The stored token is one the backend never issued (a reset database, a logout elsewhere).
  await seedStoredPlayer(page, { ...player, token: 'A'.repeat(43) });
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/getAreasSubareasScores'));
  await page.goto('/');
  expect(await (await refused).json()).toMatchObject({ estado: 0, mensaje: ENDED, sesionTerminada: true });
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await expect(page.locator('[data-screen="LoginHomePage"] .zg-message-bar')).toHaveText(ENDED);
  expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('session_token')])).toEqual([null, null]);
  await page.screenshot({ path: test.info().outputPath('session-ended.png'), scale: 'css' });
  // Welcome is the only screen: the back leaves the game.
  await expect(page.getByRole('heading', { name: 'Elige una materia' })).toHaveCount(0);
});

test('two tabs: a logout in one signs the other out; a sign-in in one opens home in the other', async ({ context, request }) => {
  const player = await createPlayer(request);
  const first = await context.newPage();
  await seedStoredPlayer(first, player);
  await first.goto('/');
  await expect(first.getByRole('heading', { name: 'Elige una materia' })).toBeVisible({ timeout: 12_000 });
  // The second tab opens on the same stored player (the seeding script only runs before the first load).
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('heading', { name: 'Elige una materia' })).toBeVisible({ timeout: 12_000 });

  await first.getByRole('button', { name: 'Abrir menú' }).click();
  await first.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(first.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await expect(second.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await expect(second.getByRole('heading', { name: 'Elige una materia' })).toHaveCount(0);

  // The other tab's next write cannot bring the player back.
  expect(await second.evaluate(() => localStorage.getItem('user'))).toBeNull();

  // Signing in again in the second tab opens home in the first.
  await second.getByRole('button', { name: 'INGRESAR' }).click();
  await second.getByLabel('Email').fill(player.email);
  await second.getByLabel('Contraseña').fill(player.password);
  await second.getByLabel('Contraseña').press('Enter');
  await expect(second.getByRole('heading', { name: 'Elige una materia' })).toBeVisible();
  await expect(first.getByRole('heading', { name: 'Elige una materia' })).toBeVisible();
});
