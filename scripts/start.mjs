// `npm start`: builds the client, starts the Firebase Auth emulator for the Google and Facebook
// sign-in, then serves the whole game at http://localhost:8080.
// With a real Firebase project (VITE_FIREBASE_API_KEY set and no VITE_FIREBASE_AUTH_EMULATOR_HOST)
// no emulator is started and the server checks sign-ins against the real service.
import { buildClientAndEmulator } from './client_build.mjs';
import { serve } from './run.mjs';

const { emulator, serverEnv } = await buildClientAndEmulator();

// The server runs under node itself (not through npx), so a stop signal reaches it.
const server = serve(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  env: {
    ...process.env,
    ZUMBAL_HOST: process.env.ZUMBAL_HOST ?? '127.0.0.1',
    ...serverEnv,
  },
});
server.on('exit', () => emulator?.stop());
console.log(`Zumbal Game: http://localhost:${process.env.ZUMBAL_PORT ?? 8080}`);
