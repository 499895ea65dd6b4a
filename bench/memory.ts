// Memory benchmark: the JS heap (after forced garbage collection, DevTools protocol) on the home
// screen before any quiz, after 1 and after 10 whole quizzes played through the screens by a script
// (home "Jugar", "Girar", the detail's "Jugar", every question answered right, the result's stars and
// "Regresar", or the level-up screen's "Aceptar" and back), with the DOM nodes and event listeners alive. Goal: growth from 1 to 10 quizzes ≤ 5 MB.
// Run: npx tsx bench/memory.ts   (port 18097 or BENCH_PORT; BENCH_QUIZZES, default 10)
import { rmSync } from 'node:fs';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { questionPage, type ServedQuestion } from '../e2e/support/quiz';
import { buildClient, launchBrowser, machine, registerPlayer, startBackend, benchPort, storedPlayerContext } from './startup_support';

const PORT = benchPort(18097);
const QUIZZES = Number(process.env.BENCH_QUIZZES ?? 10);

interface Sample {
  after: string;
  heap: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession, after: string): Promise<Sample> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { after, heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const visible = (locator: Locator) => locator.filter({ visible: true });

let levelUps = 0;

/** One quiz from the home screen back to it, every question answered right. */
async function playOneQuiz(page: Page): Promise<void> {
  await visible(page.locator('.zg-carousel-page[aria-hidden="false"]').getByRole('button', { name: 'Jugar' })).click();
  await page.getByRole('button', { name: 'Girar' }).click();
  const served = page.waitForResponse((r) => r.url().endsWith('/api/getQuestionsAnswers'), { timeout: 30_000 });
  const detailPlay = visible(page.getByRole('button', { name: 'Jugar', exact: true }));
  await detailPlay.waitFor({ timeout: 20_000 });
  await detailPlay.click();
  const reply = (await (await served).json()) as { preguntas?: ServedQuestion[] };
  const questions = reply.preguntas ?? [];
  for (const [i, question] of questions.entries()) {
    // By its place: the question before may read the same and stays on screen through its band.
    const current = questionPage(page, i, questions.length);
    await current.locator('.quiz-page__answer-list:not([aria-disabled])').waitFor({ timeout: 15_000 });
    const shown = await current.locator('.quiz-page__question').textContent();
    if (shown !== question.pregunta) throw new Error(`question ${i + 1} shows "${shown}", served "${question.pregunta}"`);
    // Right answers: points, stars and, every few quizzes, the level-up screen are in the loop.
    for (const right of question.respuestas.filter((r) => r.valida === 1)) {
      await current.getByRole('button', { name: right.respuesta, exact: true }).click();
      if (question.tipo !== 2) break;
    }
    if (question.tipo === 2) await current.getByRole('button', { name: 'Aceptar' }).click();
    await page.locator('.quiz__band').first().waitFor({ timeout: 10_000 });
    await page.locator('.quiz__band').first().waitFor({ state: 'detached', timeout: 15_000 }).catch(() => {});
  }
  const panel = page.getByRole('dialog', { name: 'Resultado' });
  // A new level opens its screen over the result by itself a few seconds after the score; it closes
  // to the roulette.
  const levelUp = page.getByRole('heading', { name: 'LOGRO CUMPLIDO' });
  await panel.or(levelUp).first().waitFor({ timeout: 20_000 });
  if (await levelUp.waitFor({ timeout: 8000 }).then(() => true, () => false)) {
    levelUps += 1;
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('button', { name: 'Girar' }).waitFor({ timeout: 15_000 });
    await page.goBack();
  } else {
    await panel.getByRole('button', { name: 'Regresar' }).click();
  }
  await page.getByRole('button', { name: 'Girar' }).waitFor({ state: 'hidden', timeout: 15_000 });
  await visible(page.locator('.zg-carousel-page[aria-hidden="false"]').getByRole('button', { name: 'Jugar' })).waitFor();
}

const dist = buildClient(PORT);
const backend = await startBackend(PORT, dist);
const browser = await launchBrowser();
const samples: Sample[] = [];
try {
  const player = await registerPlayer(backend.url);
  const context = await storedPlayerContext(browser, backend.url, player);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  await visible(page.locator('.zg-carousel-page[aria-hidden="false"]').getByRole('button', { name: 'Jugar' })).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  samples.push(await sample(cdp, 'home, no quiz yet'));
  for (let quiz = 1; quiz <= QUIZZES; quiz += 1) {
    await playOneQuiz(page);
    // Let the home screen's animations and late replies settle before measuring.
    await page.waitForTimeout(1000);
    if (quiz === 1 || quiz === QUIZZES) samples.push(await sample(cdp, `${quiz} quiz${quiz === 1 ? '' : 'zes'}`));
    process.stderr.write(`quiz ${quiz} done\n`);
  }
  await context.close();
} finally {
  await browser.close();
  await backend.stop();
  rmSync(dist, { recursive: true, force: true });
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
console.log(`JS heap after forced GC, phone viewport (${machine()})`);
console.log(`${'after'.padEnd(20)} ${'JS heap'.padStart(10)} ${'DOM nodes'.padStart(10)} ${'listeners'.padStart(10)}`);
for (const s of samples) console.log(`${s.after.padEnd(20)} ${mb(s.heap).padStart(10)} ${String(s.nodes).padStart(10)} ${String(s.listeners).padStart(10)}`);
const first = samples.find((s) => s.after === '1 quiz');
const last = samples[samples.length - 1];
if (first && last !== first) {
  const growth = last.heap - first.heap;
  console.log(`level-up screens in the loop: ${levelUps}`);
  console.log(`growth from 1 to ${QUIZZES} quizzes: ${mb(growth)} (${(growth / (QUIZZES - 1) / 1024).toFixed(1)} KB a quiz); goal ≤ 5 MB: ${growth <= 5 * 2 ** 20 ? 'met' : 'MISSED'}`);
}
