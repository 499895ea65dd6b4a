// Account journeys in the phone viewport against the real backend and the Firebase Auth emulator:
// registration, logout, e-mail login, Google and Facebook sign-in, password recovery, account editing.
import { test, expect, type Page } from '@playwright/test';
import { createPlayer } from './support/backend';
import {
  addChooserAccount,
  expectBackLeavesTheGame,
  homeHeading,
  openWelcome,
  resetLinkFor,
  screenshot,
  storedSession,
  uniqueEmail,
} from './accounts_support';

/**
 * The returned locator lets callers search inside the menu only, so a name or an address shown
 * elsewhere on the page cannot satisfy their checks.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Works from home, where the menu button is. Waiting for the welcome button means the next step
 * starts only once the session's screens are gone.
 */
async function logOut(page: Page) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
}

async function openLogin(page: Page) {
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  // Without exact, Playwright matches part of a name in any case, so this would also find
  // "Ingresar con Google" and "Ingresar con Facebook" and fail for having several matches.
  await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
}

/**
 * Needs the login form open and stops at the press without waiting for an outcome, so the same
 * helper serves a refused login and a successful one.
 */
async function loginByEmail(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}

test('register, land on home, log out back to the welcome screen', async ({ page }, testInfo) => {
  await openWelcome(page);
  await screenshot(page, testInfo, 'welcome');
  await page.getByRole('button', { name: 'REGISTRARSE' }).click();
  const register = page.getByRole('button', { name: 'Registrarse' });
  await expect(register).toBeVisible();
  await screenshot(page, testInfo, 'register-empty');

  // Without a date only the date is asked for; then the field checks follow the typing.
  await register.click();
  await expect(page.getByText('Seleccione fecha de nacimiento')).toBeVisible();
  await expect(page.getByText('Nombre inválido')).toHaveCount(0);
  await page.getByLabel('Fecha de nacimiento').fill('2012-03-09');
  await expect(page.locator('.zg-date-input-text')).toHaveText('2012-03-09');
  // One letter is too short for a name. The next press, now with a date set, brings out the
  // messages of the other fields, including the one for the empty institution.
  await page.getByLabel('Nombres').fill('R');
  await register.click();
  await expect(page.getByText('Nombre inválido')).toBeVisible();
  await expect(page.getByText('Ingrese institución')).toBeVisible();
  await screenshot(page, testInfo, 'register-messages');
  await page.getByLabel('Correo').fill('a ');
  await expect(page.getByText('Correo inválido')).toHaveCount(0);
  await expect(page.getByLabel('Correo')).toHaveAttribute('autocapitalize', 'none');

  // The terms lines open the terms page in a new tab; the form stays as it was.
  const termsTab = page.context().waitForEvent('page');
  // The wait for the new tab was set up before this click and is awaited after it. Started later,
  // it could miss a tab that had already opened.
  await page.getByRole('button', { name: /términos y condiciones/ }).click();
  const terms = await termsTab;
  await expect(terms).toHaveURL(/\/terminosCondiciones$/);
  await terms.close();
  await expect(page.getByLabel('Nombres')).toHaveValue('R');

  const email = uniqueEmail('registro');
  await page.getByLabel('Nombres').fill('Rosa Elena');
  // The name's message disappears on typing alone, with no second press of the button.
  await expect(page.getByText('Nombre inválido')).toHaveCount(0);
  await page.getByLabel('Apellidos').fill('Quispe');
  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Contraseña').fill('clave-de-rosa');
  await page.getByLabel('Institución').fill('Escuela 12');
  await screenshot(page, testInfo, 'register-filled');
  await register.click();
  await expect(homeHeading(page)).toBeVisible();

  // The user and the token live under separate localStorage keys, and userText is the user entry
  // exactly as stored, before parsing.
  const { user, userText, token } = await storedSession(page);
  expect(user).toMatchObject({ nombre: 'Rosa Elena', apellido: 'Quispe', email, fechaNacimiento: '2012-03-09', institucion: 'Escuela 12' });
  // The backend chooses the id, so the test can check its type but not its value.
  expect(typeof user?.id).toBe('number');
  expect(token).toBeTruthy();
  // Searching the raw text catches a token or password under whatever key it might be stored,
  // which a comparison of known fields would miss.
  expect(userText).not.toContain(token as string);
  expect(userText).not.toContain('clave-de-rosa');

  const menu = await openMenu(page);
  await expect(menu.getByText('Rosa Elena Quispe')).toBeVisible();
  await expect(menu.getByText(email)).toBeVisible();
  await screenshot(page, testInfo, 'home-menu');
  await menu.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await screenshot(page, testInfo, 'welcome-after-logout');
  // storedSession gives null for a missing key, so this demands that logging out removes both
  // entries, the token as well as the user.
  expect(await storedSession(page)).toMatchObject({ user: null, token: null });
});

test('log in by e-mail: a wrong password shows the backend message, the right one opens home; back leaves the game', async ({ page, request }, testInfo) => {
  // The account is made through the API, so this test does not depend on the registration screen.
  const player = await createPlayer(request);
  await openWelcome(page);
  await openLogin(page);
  await screenshot(page, testInfo, 'login');

  // The checks appear only after the first press.
  await page.getByLabel('Email').fill('a');
  await expect(page.getByText('Correo inválido')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await expect(page.getByText('Correo inválido')).toBeVisible();
  await expect(page.getByText('Clave insegura')).toBeVisible();
  await screenshot(page, testInfo, 'login-messages');
  // A space counts like any character: the text is checked as typed, never trimmed.
  await page.getByLabel('Email').fill(' a');
  // The single letter "a" was refused above, while " a" passes: two characters as typed, but only
  // one if the space were trimmed.
  await expect(page.getByText('Correo inválido')).toHaveCount(0);
  await expect(page.getByLabel('Email')).toHaveValue(' a');
  // Phones add no capitals or corrections to an address.
  await expect(page.getByLabel('Email')).toHaveAttribute('autocapitalize', 'none');
  await expect(page.getByLabel('Email')).toHaveAttribute('autocorrect', 'off');

  // The listener has to exist before the form is sent, or a fast reply could arrive unnoticed.
  const refusal = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await loginByEmail(page, player.email, 'no-es-la-clave');
  const reply = (await (await refusal).json()) as { estado: number; mensaje: string };
  expect(reply.estado).toBe(0);
  // The bar is compared with the message of the very reply the page received, so a change of
  // wording in the backend does not break the test.
  await expect(page.locator('.zg-message-bar')).toHaveText(reply.mensaje);
  // A refusal must not clear the address, so the player only has to correct the password.
  await expect(page.getByLabel('Email')).toHaveValue(player.email);
  await screenshot(page, testInfo, 'login-refused');

  // The phone keyboard's Enter ("Ir") in the password field submits.
  await page.getByLabel('Email').fill(player.email);
  await page.getByLabel('Contraseña').fill(player.password);
  await expect(page.getByLabel('Contraseña')).toHaveAttribute('enterkeyhint', 'go');
  await page.getByLabel('Contraseña').press('Enter');
  await expect(homeHeading(page)).toBeVisible();
  const { user, token } = await storedSession(page);
  expect(user).toMatchObject({ id: player.usuario.id, email: player.email });
  expect(token).toBeTruthy();
  // One back has to reach the page opened before the game. If the login screen were still in the
  // history behind home, the back would land there and the title check would fail.
  await expectBackLeavesTheGame(page);
});

// Each back from a form must use up the history entry that form added. The last check shows this:
// after both visits, a single back leaves the game, so no entry was left over.
test('leaving the login or the registration screen with back shows the welcome screen again', async ({ page }) => {
  await openWelcome(page);
  await openLogin(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await page.getByRole('button', { name: 'REGISTRARSE' }).click();
  await expect(page.getByRole('button', { name: 'Registrarse' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
  await expectBackLeavesTheGame(page);
});

// Both providers go through the same journey; only the button texts, the backend path and the key
// of the stored provider id differ.
for (const provider of ['Google', 'Facebook'] as const) {
  test(`${provider}: a new account is registered at once and lands on home; signing in again finds it`, async ({ page }, testInfo) => {
    const email = uniqueEmail(provider.toLowerCase());
    await openWelcome(page);
    await openLogin(page);

    // Cancelling the chooser leaves the form as it was.
    await page.getByRole('button', { name: `Ingresar con ${provider}` }).click();
    const chooser = page.getByRole('dialog', { name: `Elige una cuenta de ${provider}` });
    await expect(chooser).toBeVisible();
    await screenshot(page, testInfo, `${provider.toLowerCase()}-chooser`);
    await chooser.getByRole('button', { name: 'Cancelar' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
    // Cancelling is not treated as an error, so no message may appear either.
    await expect(page.locator('.zg-message-bar')).toHaveCount(0);

    // The backend paths say Gmail where the screen says Google. Only the register call is awaited,
    // since the address is new, and the wait begins before the button is pressed.
    const registered = page.waitForResponse((r) => /\/api\/register(Gmail|Facebook)$/.test(r.url()));
    await page.getByRole('button', { name: `Ingresar con ${provider}` }).click();
    await addChooserAccount(page, provider, 'Mateo Andrés Ruiz', email);
    expect(((await (await registered).json()) as { estado: number }).estado).toBe(1);
    await expect(homeHeading(page)).toBeVisible();
    const first = await storedSession(page);
    const idKey = provider === 'Google' ? 'id_gmail' : 'id_facebook';
    // The three-word name "Mateo Andrés Ruiz" is stored as its first word for nombre and its
    // second for apellido. Date and institution stay empty, because this way in never asks for
    // them.
    expect(first.user).toMatchObject({ nombre: 'Mateo', apellido: 'Andrés', email, fechaNacimiento: '', institucion: '' });
    expect(first.user?.[idKey]).toEqual(expect.any(String));
    expect(first.token).toBeTruthy();

    // The same account again: known to the backend, the login screen closes and home opens.
    await logOut(page);
    await openLogin(page);
    await page.getByRole('button', { name: `Ingresar con ${provider}` }).click();
    // The chooser still lists the identity added earlier, so it is picked by name here instead of
    // being added a second time.
    await page.getByRole('dialog').getByRole('button', { name: /Mateo Andrés Ruiz/ }).click();
    await expect(homeHeading(page)).toBeVisible();
    const second = await storedSession(page);
    expect(second.user).toMatchObject({ id: first.user?.id, email });
    // The same game id together with the same provider id shows that the second sign-in found the
    // first account and did not create another.
    expect(second.user?.[idKey]).toBe(first.user?.[idKey]);
    await expectBackLeavesTheGame(page);
  });
}

test('Facebook: an account that keeps its e-mail to itself ends the attempt with nothing shown', async ({ page }) => {
  await openWelcome(page);
  await openLogin(page);
  // Counts the login and register calls for Facebook. The listener is in place before the button
  // is pressed, so even the earliest call would be counted.
  let social = 0;
  page.on('request', (r) => {
    if (/\/api\/(login|register)Facebook$/.test(r.url())) social += 1;
  });
  await page.getByRole('button', { name: 'Ingresar con Facebook' }).click();
  await addChooserAccount(page, 'Facebook', 'Sin Correo', '');
  // The expected result is that nothing happens, and there is no event to wait for. The fixed
  // pause gives an unwanted request or message time to show up before the checks.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
  await expect(page.locator('.zg-message-bar')).toHaveCount(0);
  expect(social).toBe(0);
});

test('password recovery: the mail lands in the outbox, its page sets a new password, which then logs in', async ({ page, request }, testInfo) => {
  const player = await createPlayer(request);
  await openWelcome(page);
  await openLogin(page);
  // This text is left in the login form on purpose: after the recovery it must still be there,
  // which shows that the screen was kept and not built anew.
  await page.getByLabel('Email').fill('escrito antes');
  await page.getByRole('button', { name: '¿Olvidaste tu clave?' }).click();
  // The login and recovery screens both label a field Email, so the recovery steps search inside
  // this screen to reach the right one.
  const recovery = page.locator('[data-screen="RecoverPasswordPage"]');
  const accept = page.getByRole('button', { name: 'Aceptar' });
  await expect(accept).toBeVisible();
  await screenshot(page, testInfo, 'recover');
  // The hint is an address of a reserved example domain, and it is never sent.
  await expect(recovery.getByLabel('Email')).toHaveAttribute('placeholder', 'nombre@example.com');
  await accept.click();
  await expect(page.getByText('Correo inválido')).toBeVisible();
  await recovery.getByLabel('Email').fill('a ');
  // As on the other forms, the message goes away while typing, and "a " is long enough because its
  // space counts.
  await expect(page.getByText('Correo inválido')).toHaveCount(0);

  const asked = page.waitForResponse((r) => r.url().endsWith('/api/recoverPassword'));
  await recovery.getByLabel('Email').fill(player.email);
  await accept.click();
  const sent = (await (await asked).json()) as { estado: number; mensaje: string };
  expect(sent.estado).toBe(1);
  // Back on the login screen with what was typed there, which shows the backend's message.
  await expect(accept).toBeHidden();
  await expect(page.getByLabel('Email')).toHaveValue('escrito antes');
  // The bar is looked up inside the login screen, because the message has to appear there after
  // the recovery screen has closed.
  await expect(page.locator('[data-screen="LoginPage"] .zg-message-bar')).toHaveText(sent.mensaje);
  await screenshot(page, testInfo, 'login-after-recovery');

  // The mail may be written a little after the reply, so the helper polls the outbox for up to ten
  // seconds and takes the newest mail to this address that holds a link.
  const link = await resetLinkFor(player.email);
  // Only the path and query of the link are used, so the page opens on the server under test
  // whatever host the mail names.
  await page.goto(link.pathname + link.search);
  // Without exact, this label would also match "Repite la clave nueva", since partial names match
  // in any case.
  await page.getByLabel('Clave nueva', { exact: true }).fill('clave-nueva-7');
  await page.getByLabel('Repite la clave nueva').fill('clave-nueva-7');
  await page.getByRole('button', { name: 'Guardar clave' }).click();
  await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();

  // Starting again from the welcome screen means that the login below depends on the new password
  // alone.
  await openWelcome(page);
  await openLogin(page);
  await loginByEmail(page, player.email, 'clave-nueva-7');
  await expect(homeHeading(page)).toBeVisible();
});

test('account editing rewrites the stored user, and the home menu shows the new name', async ({ page, request }, testInfo) => {
  const player = await createPlayer(request, { nombres: 'Lucía', apellidos: 'Paredes' });
  await openWelcome(page);
  await openLogin(page);
  await loginByEmail(page, player.email, player.password);
  await expect(homeHeading(page)).toBeVisible();
  let menu = await openMenu(page);
  await expect(menu.getByText('Lucía Paredes')).toBeVisible();
  await menu.getByRole('button', { name: 'Editar Cuenta' }).click();
  const save = page.getByRole('button', { name: 'Guardar' });
  await expect(save).toBeVisible();
  await expect(page.getByLabel('Nombres')).toHaveValue('Lucía');
  // The password field opens empty and is never filled in this test, yet the save succeeds, so a
  // player can edit the other details without typing a password.
  await expect(page.getByLabel('Contraseña')).toHaveValue('');
  await screenshot(page, testInfo, 'edit-account');

  await page.getByLabel('Nombres').fill('Carmen');
  await page.getByLabel('Apellidos').fill('Rojas');
  await page.getByLabel('Institución').fill('Colegio Andino');
  await page.getByLabel('Fecha de nacimiento').fill('2011-11-30');
  const updated = page.waitForResponse((r) => r.url().endsWith('/api/updateUserApp'));
  await save.click();
  expect(((await (await updated).json()) as { estado: number }).estado).toBe(1);
  await expect(save).toBeHidden();
  const { user } = await storedSession(page);
  // Besides the edited fields, the rewritten entry must keep the id and the points, which a save
  // that stored only the form's values would lose.
  expect(user).toMatchObject({ id: player.usuario.id, nombre: 'Carmen', apellido: 'Rojas', institucion: 'Colegio Andino', fechaNacimiento: '2011-11-30', puntaje: player.usuario.puntaje });

  // Back on home, the side menu shows the new name at once, and after a fresh start too.
  await expect(homeHeading(page)).toBeVisible();
  menu = page.getByRole('navigation', { name: 'Menú' });
  // The menu may be open or closed on the return to home. isVisible answers at once without
  // waiting, and the menu button is pressed only when needed.
  if (!(await menu.isVisible())) menu = await openMenu(page);
  await expect(menu.getByText('Carmen Rojas')).toBeVisible();
  await screenshot(page, testInfo, 'home-menu-after-edit');
  // A reload throws away everything held in memory, so the name shown afterwards has to come from
  // what was saved.
  await page.reload();
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
  menu = await openMenu(page);
  await expect(menu.getByText('Carmen Rojas')).toBeVisible();
});

test('Google: opening the login screen deletes a Firebase user left signed in; the same Google account still finds its game account', async ({ page }) => {
  const email = uniqueEmail('google-left');
  await openWelcome(page);
  await openLogin(page);
  await page.getByRole('button', { name: 'Ingresar con Google' }).click();
  await addChooserAccount(page, 'Google', 'Inés Cárdenas', email);
  await expect(homeHeading(page)).toBeVisible();
  const first = await storedSession(page);

  // The player is forgotten on the device but the Firebase user stays signed in.
  await page.evaluate(() => {
    localStorage.removeItem('user');
    localStorage.removeItem('session_token');
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible({ timeout: 10_000 });
  // Opening the login screen is what triggers the deletion, so the wait is created first. Awaiting
  // it before signing in makes sure the old Firebase user's deletion has been requested.
  const deleted = page.waitForRequest((r) => r.url().includes('accounts:delete'));
  await openLogin(page);
  await deleted;

  // Collects the backend's answers in order as "path estado", for example "loginGmail 0", so that
  // one comparison checks both which calls were made and what they returned.
  const replies: string[] = [];
  page.on('response', (r) => {
    if (/\/api\/(login|register)Gmail$/.test(r.url())) void r.json().then((json: { estado: number }) => replies.push(`${r.url().replace(/^.*\/api\//, '')} ${json.estado}`));
  });
  await page.getByRole('button', { name: 'Ingresar con Google' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /Inés Cárdenas/ }).click();
  await expect(homeHeading(page)).toBeVisible();
  const second = await storedSession(page);
  expect(second.user).toMatchObject({ id: first.user?.id, email });
  // Signing in after the deletion creates a new Firebase user, so the provider id changes while
  // the game id stays the same.
  expect(second.user?.id_gmail).not.toBe(first.user?.id_gmail);
  // The login fails because the new provider id is unknown. The registration then answers 3, not
  // the 1 of a new account, and the player gets the existing game account back.
  expect(replies).toEqual(['loginGmail 0', 'registerGmail 3']);
  await expectBackLeavesTheGame(page);
});
