// The backend for browser journeys: the e2e build of the client on a fresh database in a temporary
// folder, with its own Firebase Auth emulator on ports derived from E2E_PORT.
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eEmulatorPorts, startAuthEmulator, writeEmulatorConfig, PROJECT_ID } from './auth_emulator.mjs';
import { serve } from './run.mjs';

const port = process.env.E2E_PORT ?? '18080';
/** One folder per port, known to the journeys (the mail outbox is read from it). */
export const dataDir = join(tmpdir(), `zumbal-e2e-${port}`);
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });
process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));

const ports = e2eEmulatorPorts(port);
const emulator = await startAuthEmulator({ port: ports.auth, config: writeEmulatorConfig(dataDir, ports), cwd: dataDir, stdio: 'ignore' });

const server = serve(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  env: {
    ...process.env,
    ZUMBAL_HOST: '127.0.0.1',
    ZUMBAL_PORT: port,
    ZUMBAL_DATA_DIR: dataDir,
    ZUMBAL_DB_PATH: join(dataDir, 'zumbal.db'),
    ZUMBAL_MAIL_OUTBOX: join(dataDir, 'outbox'),
    ZUMBAL_CLIENT_DIR: `app/${process.env.E2E_DIST ?? `dist-e2e-${port}`}`,
    ZUMBAL_FIREBASE_PROJECT_ID: PROJECT_ID,
    // Journeys register many players; full-strength password hashing would only slow them down.
    ZUMBAL_SCRYPT_LOG_N: '12',
    // Journeys set up points by playing quizzes through the protocol, faster and more often than a pupil.
    ZUMBAL_QUIZ_QUESTION_MS: '0',
    ZUMBAL_LIMIT_QUIZ_PER_PLAYER: '100000/60',
    FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
  },
});
server.on('exit', () => emulator.stop());
