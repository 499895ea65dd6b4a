// Settings of the outside sign-in, read at build time from the VITE_FIREBASE_* variables.
//   VITE_FIREBASE_API_KEY             the web API key of the Firebase project
//   VITE_FIREBASE_PROJECT_ID          the project ("demo-zumbal" when not given)
//   VITE_FIREBASE_AUTH_DOMAIN         the sign-in domain (<project>.firebaseapp.com when not given)
//   VITE_FIREBASE_AUTH_EMULATOR_HOST  "host:port" of a local Auth emulator; when set, the app signs in
//                                     there and Google/Facebook are replaced by a local account chooser

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  authDomain: string;
  /** "host:port" of the Auth emulator, or null for the real service. */
  emulatorHost: string | null;
}

type Env = Record<string, unknown>;

function read(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Accepts "host:port" or "http://host:port" and gives "host:port"; anything else is no emulator. */
export function emulatorHostOf(text: string | undefined): string | null {
  if (!text) return null;
  const bare = text.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  return /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+):\d{1,5}$/i.test(bare) ? bare : null;
}

export function firebaseSettingsFrom(env: Env): FirebaseSettings {
  const projectId = read(env, 'VITE_FIREBASE_PROJECT_ID') ?? 'demo-zumbal';
  const emulatorHost = emulatorHostOf(read(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST'));
  return {
    // The emulator takes any key; the real service needs the project's own.
    apiKey: read(env, 'VITE_FIREBASE_API_KEY') ?? (emulatorHost ? 'emulator-api-key' : ''),
    projectId,
    authDomain: read(env, 'VITE_FIREBASE_AUTH_DOMAIN') ?? `${projectId}.firebaseapp.com`,
    emulatorHost,
  };
}

let current: FirebaseSettings | undefined;

/** The app's settings, computed on first use. */
export function firebaseSettings(): FirebaseSettings {
  current ??= firebaseSettingsFrom(import.meta.env as Env);
  return current;
}

/** True when the sign-in goes to a local Auth emulator (development and tests). */
export function usesAuthEmulator(): boolean {
  return firebaseSettings().emulatorHost !== null;
}
