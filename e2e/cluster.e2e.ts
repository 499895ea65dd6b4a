// A quiz in the browser with every request served by the PostgreSQL cluster (three instances behind
// HAProxy), one instance killed with SIGKILL while the quiz is on screen. The page comes from the
// journeys' own server; its API and storage requests are forwarded to the cluster's proxy.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, request as playwrightRequest, type Page } from '@playwright/test';
import { startCluster, type Cluster } from '../scripts/cluster_lib.mjs';
import { postgresBin } from '../scripts/postgres.mjs';
import { createPlayer, seedStoredPlayer } from './support/backend';
import { answerRight, openQuiz, waitForQuestion } from './support/quiz';

const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
const installed = postgresBin() !== null && spawnSync('haproxy', ['-v']).status === 0;
let cluster: Cluster;
let dir: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.skip(!installed && !process.env.CI, 'PostgreSQL or HAProxy is not installed (apt-get install -y postgresql haproxy)');
  test.setTimeout(180_000);
  dir = mkdtempSync(join(tmpdir(), 'zumbal-e2e-cluster-'));
  cluster = await startCluster({
    port: E2E_PORT + 40,
    dataDir: dir,
    stdio: 'ignore',
    fsync: false,
    pool: 5,
    env: { ZUMBAL_CLIENT_DIR: `app/${process.env.E2E_DIST ?? `dist-e2e-${E2E_PORT}`}`, ZUMBAL_SCRYPT_LOG_N: '12', ZUMBAL_LOG_LEVEL: 'fatal' },
  });
});

test.afterAll(async () => {
  await cluster?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Sends the page's game requests and storage files to the cluster instead of the journeys' server. */
async function throughCluster(page: Page): Promise<void> {
  const origin = `http://127.0.0.1:${E2E_PORT}`;
  for (const pattern of [`${origin}/api/**`, `${origin}/storage/**`]) {
    await page.route(pattern, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(origin, cluster.url) });
      await route.fulfill({ response });
    });
  }
}

test('a quiz played through the cluster survives the loss of an instance and its points are kept', async ({ page }) => {
  test.setTimeout(120_000);
  const api = await playwrightRequest.newContext({ baseURL: cluster.url });
  const player = await createPlayer(api);
  await throughCluster(page);
  await seedStoredPlayer(page, player);

  const questions = await openQuiz(page);

  // One instance dies while the first question is on screen.
  cluster.kill(0);
  let points = 0;
  for (const [i, q] of questions.entries()) {
    await answerRight(await waitForQuestion(page, questions, i), q);
    points += q.puntaje;
    await expect(page.locator('.quiz__band[data-band="correct"]')).toBeVisible();
  }
  const panel = page.getByRole('dialog', { name: 'Resultado' });
  await expect(panel).toBeVisible({ timeout: 6000 });
  await expect(panel.getByTestId('quiz-points')).toHaveText(String(points), { timeout: points * 40 + 3000 });
  expect((await cluster.states())[0]).toMatch(/^DOWN/);

  // The points are in the shared database: every remaining instance shows them.
  const areas = await api.post('/api/getAreasSubareasScores', { form: { idUsuario: String(player.usuario.id) }, headers: { Authorization: `Bearer ${player.token}` } });
  const total = ((await areas.json()) as { areas: { puntaje: number }[] }).areas.reduce((sum, a) => sum + a.puntaje, 0);
  expect(total).toBe(points);
  await api.dispose();
});
