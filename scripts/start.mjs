// `npm start`: builds the client, starts the Firebase Auth emulator for the Google and Facebook
// sign-in, then serves the whole game at http://localhost:8080.
// With a real Firebase project (VITE_FIREBASE_API_KEY set and no VITE_FIREBASE_AUTH_EMULATOR_HOST)
// no emulator is started and the server checks sign-ins against the real service.
import { startAuthEmulator } from './auth_emulator.mjs';
import { run, serve } from './run.mjs';

const EMULATOR_PORT = 9099;
const realFirebase = Boolean(process.env.VITE_FIREBASE_API_KEY) && !process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST;
const clientEmulatorHost = realFirebase ? undefined : (process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? `127.0.0.1:${EMULATOR_PORT}`);

const code = await run('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: 'app',
  env: { ...process.env, ...(clientEmulatorHost ? { VITE_FIREBASE_AUTH_EMULATOR_HOST: clientEmulatorHost } : {}) },
});
if (code !== 0) process.exit(code);

let emulator = null;
if (!realFirebase && !process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST) {
  try {
    emulator = await startAuthEmulator({ port: EMULATOR_PORT });
  } catch (error) {
    console.error(`Firebase Auth emulator: ${error.message}; Google and Facebook sign-in will not work.`);
  }
}

// The server runs under node itself (not through npx), so a stop signal reaches it.
const server = serve(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  env: {
    ...process.env,
    ZUMBAL_HOST: process.env.ZUMBAL_HOST ?? '127.0.0.1',
    ...(clientEmulatorHost ? { FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? clientEmulatorHost } : {}),
  },
});
server.on('exit', () => emulator?.stop());
console.log(`Zumbal Game: http://localhost:${process.env.ZUMBAL_PORT ?? 8080}`);
