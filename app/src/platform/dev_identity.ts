// Local test identities for signing in against the Firebase Auth emulator, and the tokens the
// emulator accepts for them in place of real Google and Facebook tokens. Never used with the
// real service.

export type SocialProvider = 'google' | 'facebook';

export interface DevIdentity {
  /** The provider's account id; the same id always signs in as the same emulator user. */
  sub: string;
  name: string;
  email: string;
}

const STORAGE_PREFIX = 'zumbal_dev_accounts_';

/** The identities offered before any was added. */
export const DEFAULT_IDENTITIES: Readonly<Record<SocialProvider, readonly DevIdentity[]>> = {
  google: [
    { sub: 'dev-google-ana', name: 'Ana Torres', email: 'ana.torres@example.com' },
    { sub: 'dev-google-mateo', name: 'Mateo Ruiz Vega', email: 'mateo.ruiz@example.com' },
  ],
  facebook: [
    { sub: 'dev-facebook-lucia', name: 'Lucía Paredes', email: 'lucia.paredes@example.com' },
    { sub: 'dev-facebook-diego', name: 'Diego Salas', email: 'diego.salas@example.com' },
  ],
};

function isIdentity(value: unknown): value is DevIdentity {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.sub === 'string' && v.sub !== '' && typeof v.name === 'string' && typeof v.email === 'string';
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The identities of a provider on this device; a damaged list falls back to the defaults. */
export function loadIdentities(provider: SocialProvider): DevIdentity[] {
  const text = storage()?.getItem(STORAGE_PREFIX + provider);
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        const list = parsed.filter(isIdentity);
        if (list.length > 0) return list;
      }
    } catch {
      // damaged: use the defaults
    }
  }
  return [...DEFAULT_IDENTITIES[provider]];
}

/** Adds an identity (a fresh account id) in front of the provider's list and returns it. */
export function addIdentity(provider: SocialProvider, name: string, email: string, random: () => number = Math.random): DevIdentity {
  const id = Array.from({ length: 12 }, () => Math.floor(random() * 36).toString(36)).join('');
  const identity: DevIdentity = { sub: `dev-${provider}-${id}`, name, email };
  const list = [identity, ...loadIdentities(provider).filter((other) => other.sub !== identity.sub)];
  try {
    storage()?.setItem(STORAGE_PREFIX + provider, JSON.stringify(list));
  } catch {
    // a full or blocked store: the identity still signs in this once
  }
  return identity;
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned Google ID token with the identity's claims: the emulator accepts it. */
export function devGoogleIdToken(identity: DevIdentity, now: number = Date.now()): string {
  const seconds = Math.floor(now / 1000);
  const header = { alg: 'none', typ: 'JWT' };
  const claims = {
    iss: 'https://accounts.google.com',
    sub: identity.sub,
    ...(identity.email ? { email: identity.email, email_verified: true } : {}),
    name: identity.name,
    iat: seconds,
    exp: seconds + 3600,
  };
  return `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}.`;
}

/** A Google access token stand-in (the emulator reads only the ID token). */
export function devGoogleAccessToken(identity: DevIdentity): string {
  return `dev-access-${identity.sub}`;
}

/** A Facebook access token the emulator accepts: the identity's claims as JSON text. */
export function devFacebookAccessToken(identity: DevIdentity): string {
  // An identity without an e-mail stands for an account that does not share it.
  return JSON.stringify({ sub: identity.sub, ...(identity.email ? { email: identity.email } : {}), name: identity.name });
}
