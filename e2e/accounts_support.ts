// Helpers of the account journeys: the welcome screen, the local account chooser, the mail outbox.
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { readMail } from '../server/test/mail_reader.ts';

const BEFORE = 'data:text/html,<title>Antes</title><p>antes</p>';

/** Opens the game from another page (so a back that leaves the game has somewhere to go) and waits for the welcome screen. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto(BEFORE);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible({ timeout: 10_000 });
}

/** A back on the only screen leaves the game for the page before it. */
export async function expectBackLeavesTheGame(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveTitle('Antes');
}

export const homeHeading = (page: Page) => page.getByRole('heading', { name: 'Elige una materia' });

let shot = 0;

/** A phone-sized screenshot, kept in ACCOUNT_SHOTS_DIR when set (for looking at), else in the test's output. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  shot += 1;
  const dir = process.env.ACCOUNT_SHOTS_DIR;
  await page.screenshot({ path: dir ? join(dir, `${name}.png`) : testInfo.outputPath(`${String(shot).padStart(2, '0')}-${name}.png`) });
}

export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** In the local account chooser: adds a new identity and signs in with it. */
export async function addChooserAccount(page: Page, provider: 'Google' | 'Facebook', name: string, email: string): Promise<void> {
  const chooser = page.getByRole('dialog', { name: `Elige una cuenta de ${provider}` });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: 'Usar otra cuenta' }).click();
  await chooser.getByLabel('Nombre').fill(name);
  await chooser.getByLabel('Correo').fill(email);
  await chooser.getByRole('button', { name: 'Agregar y continuar' }).click();
  await expect(chooser).toHaveCount(0);
}

/** The stored user and session token of the page. */
export async function storedSession(page: Page): Promise<{ user: Record<string, unknown> | null; userText: string | null; token: string | null }> {
  const [userText, token] = await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('session_token')]);
  return { user: userText ? (JSON.parse(userText) as Record<string, unknown>) : null, userText, token };
}

/** The reset link of the latest mail to `email` in the outbox of this run's backend. */
export async function resetLinkFor(email: string): Promise<URL> {
  const outbox = join(tmpdir(), `zumbal-e2e-${process.env.E2E_PORT ?? '18080'}`, 'outbox');
  let link: string | undefined;
  await expect
    .poll(
      () => {
        let names: string[];
        try {
          names = readdirSync(outbox).filter((name) => name.endsWith('.eml')).sort();
        } catch {
          return undefined;
        }
        for (const name of names.reverse()) {
          const mail = readMail(readFileSync(join(outbox, name), 'utf8'));
          if (mail.headers.get('to') !== email) continue;
          link = /https?:\/\/\S+\/restablecerClave\?token=[A-Za-z0-9_-]+/.exec(mail.text)?.[0];
          if (link) return link;
        }
        return undefined;
      },
      { timeout: 10_000 },
    )
    .toBeTruthy();
  return new URL(link as string);
}
