// The real server under the browser: the client at "/", storage files, 404s, the terms page, a seeded player.
import { readdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { createPlayer, playQuiz, seedStoredPlayer, storedUserJson } from './support/backend';

// No player is seeded: the title belongs to the page itself and doesn't depend on a session.
test('the client page loads from the server', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zumbal Game');
});

test('storage files load and missing files are a plain 404', async ({ request }) => {
  // Takes whichever PNG the folder lists first, so no file name is fixed here. The path is
  // relative, so the tests must be started from the project root.
  const question = readdirSync('server/content/storage/preguntas').find((name) => name.endsWith('.png'));
  const subarea = readdirSync('server/content/storage/subareas').find((name) => name.endsWith('.png'));
  for (const path of [`/storage/subareas/${subarea}`, '/storage/niveles/nivel_1_icono.png', `/storage/preguntas/${question}`]) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(200);
    expect(reply.headers()['content-type']).toBe('image/png');
  }
  // "/home" is in this list because the server must not answer unknown paths with the client page;
  // the check on the body below rules out HTML for the same reason.
  for (const path of ['/assets/images/no_existe.png', '/storage/preguntas/no_existe.png', '/home']) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(404);
    expect(await reply.text()).not.toMatch(/<html/i);
  }
});

test('the terms page reads well on a phone', async ({ page }) => {
  await page.goto('/terminosCondiciones');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Términos y condiciones de Zumbal Game');
  await expect(page.getByText('En los rankings solo aparecen tu primer nombre')).toBeVisible();
  // Positive when the content is wider than the screen: 412 px of content in a 390 px window gives
  // 22 and fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

test('a seeded player is stored on the device and its session works', async ({ page, request }) => {
  const player = await createPlayer(request, { nombres: 'Tomás', apellidos: 'Herrera' });
  // Comparing arrays checks the order and the absence of extra keys as well, so a field added to
  // the user has to be added here.
  expect(Object.keys(player.usuario)).toEqual(['id', 'nombre', 'apellido', 'email', 'anio', 'puntaje', 'fechaNacimiento', 'institucion', 'usuario_institucional', 'id_facebook', 'id_gmail', 'estado', 'foto', 'level_id', 'nivel']);
  await seedStoredPlayer(page, player);
  await page.goto('/');
  const stored = await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('session_token')]);
  expect(stored).toEqual([storedUserJson(player.usuario), player.token]);
  const update = await playQuiz(request, player, 1);
  expect(update).toMatchObject({ estado: 1, subareaId: 1 });
  // A whole quiz answered right earns the points of the three questions served, whatever they are worth.
  const puntajes = update.puntajes as Record<string, number>;
  expect(puntajes.puntajeUsuario).toBeGreaterThan(0);
  // The three totals are equal because this is the player's first game; points from another area
  // or sub-area would set them apart.
  expect(puntajes).toMatchObject({ puntajeArea: puntajes.puntajeUsuario, puntajeSubarea: puntajes.puntajeUsuario });
});
