// What `npm start` and `npm run cluster` do before serving: build the client and, unless a real
// Firebase project is configured, start the local Auth emulator for the Google and Facebook sign-in.
import { startAuthEmulator } from './auth_emulator.mjs';
import { run } from './run.mjs';

const EMULATOR_PORT = 9099;

/**
 * Builds app/dist (exits on failure) and starts the emulator when needed. Resolves with the emulator
 * (or null) and the environment the servers need for it.
 */
export async function buildClientAndEmulator() {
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
  const serverEnv = clientEmulatorHost ? { FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? clientEmulatorHost } : {};
  return { emulator, serverEnv };
}
