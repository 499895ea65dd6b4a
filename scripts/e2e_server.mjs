// The backend for browser journeys: the e2e build of the client on a fresh database in a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from './run.mjs';

const dataDir = mkdtempSync(join(tmpdir(), 'zumbal-e2e-'));
process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));

serve(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  env: {
    ...process.env,
    ZUMBAL_HOST: '127.0.0.1',
    ZUMBAL_PORT: process.env.E2E_PORT ?? '18080',
    ZUMBAL_DATA_DIR: dataDir,
    ZUMBAL_DB_PATH: join(dataDir, 'zumbal.db'),
    ZUMBAL_CLIENT_DIR: `app/${process.env.E2E_DIST ?? 'dist-e2e-18080'}`,
  },
});
