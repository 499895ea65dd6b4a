// Password hashes: salted scrypt, parameters stored beside each hash, compared in constant time.
// The hashing itself runs on the server's own pool of worker threads (hash_pool.ts).
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { HashPool } from './hash_pool.ts';

const KEY_LENGTH = 32;
const R = 8;
const P = 1;

function derive(pool: HashPool, password: string, salt: Buffer, logN: number, r: number, p: number): Promise<Buffer> {
  const N = 2 ** logN;
  // scrypt needs about 128 * N * r bytes; Node's default cap (32 MiB) is too small for N = 2^17.
  const maxmem = 128 * N * r * 2 + 1024 * 1024;
  return pool.scrypt({ password: password.normalize('NFC'), salt, keyLength: KEY_LENGTH, N, r, p, maxmem });
}

/** "scrypt$logN$r$p$salt$hash" with salt and hash in base64url. */
export async function hashPassword(pool: HashPool, password: string, logN: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(pool, password, salt, logN, R, P);
  return `scrypt$${logN}$${R}$${P}$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

interface Parsed {
  logN: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [logN, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (![logN, r, p].every(Number.isInteger) || logN < 1 || logN > 22 || r < 1 || r > 32 || p < 1 || p > 16) return null;
  return { logN, r, p, salt: Buffer.from(parts[4], 'base64url'), key: Buffer.from(parts[5], 'base64url') };
}

/** True when `password` matches `stored`. A missing or unreadable hash costs the same time and fails. */
export async function verifyPassword(pool: HashPool, password: string, stored: string | null, logN: number): Promise<boolean> {
  const parsed = stored === null ? null : parse(stored);
  if (parsed === null) {
    await derive(pool, password, randomBytes(16), logN, R, P);
    return false;
  }
  const key = await derive(pool, password, parsed.salt, parsed.logN, parsed.r, parsed.p);
  return key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
}

/** True when the hash was made with other parameters than the current ones (then it is renewed at login). */
export function needsRehash(stored: string, logN: number): boolean {
  const parsed = parse(stored);
  return parsed === null || parsed.logN !== logN || parsed.r !== R || parsed.p !== P;
}
