// `npm test`: type-check, lint, every Vitest project, the e2e build and the browser journeys.
// Ends with one line that adds up every runner: "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { run } from './run.mjs';
import { findChromium, CHROMIUM_HELP } from './chromium.mjs';
import { buildAndRun } from './e2e.mjs';

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Counts a whole command as one pass or one failure, however many problems it printed.
 */
function check(name, code) {
  if (code === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

// Old reports must go first, or the existence checks below could count results left by an earlier
// run.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const tsc = 'node_modules/typescript/bin/tsc';
check('typecheck app', await run(process.execPath, [tsc, '-p', 'app/tsconfig.json']));
check('typecheck server', await run(process.execPath, [tsc, '-p', 'server/tsconfig.json']));
check('typecheck tools', await run(process.execPath, [tsc, '-p', 'tsconfig.tools.json']));
check('lint', await run(process.execPath, ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings=0']));

const vitestCode = await run(process.execPath, [
  'node_modules/vitest/vitest.mjs', 'run',
  '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json',
]);
if (existsSync('reports/vitest.json')) {
  const report = JSON.parse(readFileSync('reports/vitest.json', 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0) failures.push('vitest');
  // Vitest can exit nonzero without a failed test, for example when a suite does not load. That
  // adds one failure here; failed tests were already counted above.
  if (vitestCode !== 0 && report.numFailedTests === 0) check('vitest (suite errors)', vitestCode);
} else check('vitest (no report)', 1);

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_HELP);
  check('browser tests: chromium missing', 1);
} else {
  const playwrightJson = 'reports/playwright.json';
  // Set on this process because buildAndRun passes its environment on to Playwright, whose config
  // then writes the report here and not to the port-named file.
  process.env.PLAYWRIGHT_JSON = playwrightJson;
  const { build, playwright: pwCode } = await buildAndRun();
  check('e2e build', build);
  // After a failed build no journey runs, so the missing report is not counted as a second
  // failure.
  if (build === 0) {
    if (existsSync(playwrightJson)) {
      const stats = JSON.parse(readFileSync(playwrightJson, 'utf8')).stats;
      // Flaky tests passed on a retry and count as passes: 10 expected, 1 flaky and 2 unexpected
      // add 11 passed and 2 failed. Skipped tests enter neither total.
      passed += stats.expected + stats.flaky;
      failed += stats.unexpected;
      if (stats.unexpected > 0) failures.push('playwright');
      if (pwCode !== 0 && stats.unexpected === 0) check('playwright (run errors)', pwCode);
    } else check('playwright (no report)', 1);
  }
}

if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
