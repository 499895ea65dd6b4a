/*
 * Runs the e2e and tools journeys in one phone-sized Chromium project, against a server that
 * Playwright starts itself and waits for at the root URL.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';

/**
 * The server script reads the same variable with the same default, so both sides meet on 18080
 * when it is unset.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
/**
 * Undefined when no Chromium is found, which leaves Playwright to use its own browser.
 */
const executablePath = findChromium();

export default defineConfig({
  testDir: '.',
  testMatch: ['e2e/**/*.e2e.ts', 'tools/**/*.e2e.ts'],
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON ?? `reports/playwright-${E2E_PORT}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { launchOptions: { executablePath, args: chromiumArgs() } },
    },
  ],
  webServer: {
    command: 'node scripts/e2e_server.mjs',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
