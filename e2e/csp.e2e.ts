// The client's pages under their Content-Security-Policy: a whole quiz and the Google and Facebook
// sign-ins run without one violation, and no other page can frame the game.
import { test, expect, type Page } from '@playwright/test';
import { addChooserAccount, homeHeading, openWelcome, uniqueEmail } from './accounts_support';
import { createPlayer, seedStoredPlayer } from './support/backend';
import { answerRight, waitForQuestion, type ServedQuestion } from './support/quiz';

/** Every CSP violation the page reports, from its own event and from the browser's console. */
function collectViolations(page: Page): string[] {
  // The returned array goes on filling after the function ends, so callers look at it at the end
  // of their journey. Call this before the first page load. One violation can arrive by both
  // routes, so tests may check for none or some, not for an exact number.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // The exposed function runs in the test process, which is how an event inside the page can add
  // to an array outside it.
  void page.exposeFunction('reportCspViolation', (text: string) => violations.push(text));
  // An init script runs on each page load before the page's own scripts, so violations during
  // start-up are caught too.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportCspViolation(text: string): void }).reportCspViolation(`${event.violatedDirective}: ${event.blockedURI}`);
    });
  });
  return violations;
}

test('the page sends its policy, and a whole quiz runs under it without a violation', async ({ page, request }) => {
  test.setTimeout(120_000);
  const violations = collectViolations(page);
  const player = await createPlayer(request);
  // The player is put in place before the page loads, so the game opens on home without a sign-in.
  await seedStoredPlayer(page, player);
  const response = await page.goto('/');
  const policy = response!.headers()['content-security-policy'];
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("script-src 'self'");
  expect(response!.headers()['x-frame-options']).toBe('DENY');

  await expect(page.getByRole('button', { name: 'Jugar' }).first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Jugar' }).first().click();
  await page.getByRole('button', { name: 'Girar' }).click();
  // The wait starts after the spin but before the press that asks for the questions, so the reply
  // cannot be missed.
  const served = page.waitForResponse((r) => r.url().endsWith('/api/getQuestionsAnswers'), { timeout: 20_000 });
  await page.getByRole('button', { name: 'Jugar' }).click({ timeout: 15_000 });
  const { preguntas } = (await (await served).json()) as { preguntas: ServedQuestion[] };
  for (const [i, q] of preguntas.entries()) {
    await answerRight(await waitForQuestion(page, preguntas, i), q);
    await expect(page.locator('.quiz__band[data-band="correct"]')).toBeVisible();
  }
  const panel = page.getByRole('dialog', { name: 'Resultado' });
  await expect(panel).toBeVisible({ timeout: 10_000 });
  await panel.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('button', { name: 'Jugar' }).first()).toBeVisible();
  // Checked only after the return to home, so the result panel and the way back are covered as
  // well.
  expect(violations).toEqual([]);
  // The watch sees a violation when there is one: an inline script is refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inyectado = true';
    document.body.append(script);
  });
  // Reports reach the test asynchronously, so the count is polled rather than read once.
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  // A policy that only reports would also fill the list; the absent property proves that the
  // script never ran.
  expect(await page.evaluate(() => 'inyectado' in window)).toBe(false);
});

for (const provider of ['Google', 'Facebook'] as const) {
  test(`${provider} sign-in runs under the policy without a violation`, async ({ page }) => {
    const violations = collectViolations(page);
    await openWelcome(page);
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await page.getByRole('button', { name: `Ingresar con ${provider}` }).click();
    await addChooserAccount(page, provider, 'Sofía Vera', uniqueEmail(`csp-${provider.toLowerCase()}`));
    await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
    expect(violations).toEqual([]);
  });
}

test('another site cannot frame the game', async ({ page, baseURL }) => {
  // Playwright answers for the invented host itself, so the framing page needs no name lookup and
  // no second server.
  await page.route('http://otro-sitio.test/', (route) => route.fulfill({ contentType: 'text/html', body: `<title>Otro sitio</title><iframe src="${baseURL}/"></iframe>` }));
  await page.goto('http://otro-sitio.test/');
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  // The browser refuses to show it: the frame holds its error page, never the game.
  await expect.poll(() => frame.url(), { timeout: 10_000 }).not.toBe('about:blank');
  // Gives the game time to draw itself if it had been let in; without the pause, the count of zero
  // could simply come too early.
  await page.waitForTimeout(500);
  expect(await frame.locator('#root').count()).toBe(0);
});
