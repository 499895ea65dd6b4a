// Checks social logins against Firebase Authentication: the client sends the Firebase ID token of the
// account it signed in with, and only a token that Firebase vouches for, issued for this project by
// the right provider to the very uid the form names, lets the request through.
// Against the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST set, development and tests only) the
// emulator's unsigned tokens are accepted; anywhere else the tokens must carry Google's signature.
import type { SocialKind, SocialVerifier, VerifiedSocial } from './accounts.ts';

const PROVIDER: Record<SocialKind, string> = { gmail: 'google.com', facebook: 'facebook.com' };

/** What the server needs of a verified ID token. */
export interface DecodedIdToken {
  uid: string;
  email?: string;
  email_verified?: boolean;
  firebase?: { sign_in_provider?: string };
}

export type IdTokenDecoder = (idToken: string) => Promise<DecodedIdToken>;

/** firebase-admin's verifyIdToken for `projectId`, loaded on first use. */
export function firebaseAdminDecoder(projectId: string): IdTokenDecoder {
  let auth: Promise<{ verifyIdToken(token: string): Promise<DecodedIdToken> }> | null = null;
  const load = async () => {
    const [{ initializeApp, getApps }, { getAuth }] = await Promise.all([import('firebase-admin/app'), import('firebase-admin/auth')]);
    const name = `zumbal-${projectId}`;
    const app = getApps().find((candidate) => candidate.name === name) ?? initializeApp({ projectId }, name);
    return getAuth(app);
  };
  return async (idToken) => {
    if (!auth) {
      auth = load();
      // A failed load (a broken install) is tried again on the next request.
      auth.catch(() => {
        auth = null;
      });
    }
    return (await auth).verifyIdToken(idToken);
  };
}

/** Refused tokens are logged at most once per this time, with how many were refused since the last line. */
export const REFUSED_LOG_INTERVAL_MS = 60_000;

export function firebaseVerifier(decode: IdTokenDecoder, log: (message: string, error?: unknown) => void = () => {}, now: () => number = Date.now): SocialVerifier {
  // Anyone can send forged tokens: one line per refusal would let them fill the log.
  let lastLine = -Infinity;
  let unlogged = 0;
  const logRefused = (reason: unknown) => {
    unlogged++;
    if (now() - lastLine < REFUSED_LOG_INTERVAL_MS) return;
    lastLine = now();
    log(`social login: ${unlogged} ID token(s) refused since the last such line; the latest`, reason);
    unlogged = 0;
  };
  return async (kind, uid, idToken) => {
    if (!idToken) return false;
    let decoded: DecodedIdToken;
    try {
      decoded = await decode(idToken);
    } catch (error) {
      logRefused(error instanceof Error ? error.message : error);
      return false;
    }
    if (decoded.uid !== uid || decoded.firebase?.sign_in_provider !== PROVIDER[kind]) return false;
    const verified: VerifiedSocial = { email: typeof decoded.email === 'string' ? decoded.email : null, emailVerified: decoded.email_verified === true };
    return verified;
  };
}

/**
 * The check `npm start`, the e2e runs and production use: Firebase project ZUMBAL_FIREBASE_PROJECT_ID
 * ("demo-zumbal" when not set), at the Auth emulator only while FIREBASE_AUTH_EMULATOR_HOST is set.
 */
export function socialVerifierFromEnv(env: NodeJS.ProcessEnv = process.env, log: (message: string, error?: unknown) => void = console.warn): SocialVerifier {
  const projectId = env.ZUMBAL_FIREBASE_PROJECT_ID || 'demo-zumbal';
  if (env.FIREBASE_AUTH_EMULATOR_HOST) {
    log(`Social sign-ins are checked against the Firebase Auth emulator at ${env.FIREBASE_AUTH_EMULATOR_HOST} (development and tests only).`);
  }
  return firebaseVerifier(firebaseAdminDecoder(projectId), log);
}
