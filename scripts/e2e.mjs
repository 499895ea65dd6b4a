// Builds the client for the browser journeys and runs them: `node scripts/e2e.mjs [playwright args]`.
// E2E_PORT picks the port of the backend under test (default 18080), so several runs can share a machine;
// the client signs in at the Auth emulator that scripts/e2e_server.mjs starts on ports derived from it.
import { e2eEmulatorPorts } from './auth_emulator.mjs';
import { run } from './run.mjs';

export const E2E_PORT = process.env.E2E_PORT ?? '18080';
export const E2E_DIST = `dist-e2e-${E2E_PORT}`;

export async function buildAndRun(extraArgs = []) {
  const build = await run(process.execPath, ['../node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', E2E_DIST, '--emptyOutDir', '--bypass-lock'], {
    cwd: 'app',
    env: {
      ...process.env,
      VITE_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
      VITE_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${e2eEmulatorPorts(E2E_PORT).auth}`,
    },
  });
  if (build !== 0) return { build, playwright: 1 };
  const playwright = await run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...extraArgs], {
    env: { ...process.env, E2E_PORT, E2E_DIST },
  });
  return { build, playwright };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { build, playwright } = await buildAndRun(process.argv.slice(2));
  process.exit(build || playwright);
}
