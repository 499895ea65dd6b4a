// Server settings: every value comes from the environment, with defaults that serve the game on one machine.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server package folder (server/), so defaults work whatever the working directory is. */
export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const REPO_DIR = resolve(SERVER_DIR, '..');

/** One rate limit: at most `max` requests per `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

export interface RateLimits {
  /** Login, registrations and social logins, per client address. */
  accountPerAddress: Limit;
  /** Login attempts per e-mail address (or social account id). */
  loginPerAccount: Limit;
  /** Registrations per e-mail address. */
  registerPerAccount: Limit;
  /** Password recovery requests per client address. */
  recoverPerAddress: Limit;
  /** Password recovery requests per e-mail address. */
  recoverPerAccount: Limit;
  /** Password reset form posts per client address. */
  resetPerAddress: Limit;
}

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  dbPath: string;
  /** postgres://… selects PostgreSQL; empty for the embedded SQLite file at `dbPath`. */
  databaseUrl: string;
  contentDir: string;
  storageDir: string;
  clientDir: string;
  /** Origins allowed by CORS (a client served elsewhere, such as the dev server). */
  clientOrigins: string[];
  /** Mail transport; "outbox" writes each message as a file into `mailOutbox`. */
  mailTransport: 'outbox';
  mailOutbox: string;
  /** Address the reset links in mails point at. */
  publicUrl: string;
  /** scrypt cost as log2(N); 17 in production, small in tests. */
  scryptLogN: number;
  sessionDays: number;
  resetTokenMinutes: number;
  logLevel: string;
  limits: RateLimits;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: RateLimits = {
  accountPerAddress: { max: 600, windowMs: MINUTE },
  loginPerAccount: { max: 20, windowMs: 10 * MINUTE },
  registerPerAccount: { max: 10, windowMs: 10 * MINUTE },
  recoverPerAddress: { max: 60, windowMs: MINUTE },
  recoverPerAccount: { max: 5, windowMs: 15 * MINUTE },
  resetPerAddress: { max: 60, windowMs: MINUTE },
};

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/** `NAME=max/seconds`, e.g. ZUMBAL_LIMIT_LOGIN_PER_ACCOUNT=20/600. */
function limitSetting(env: Env, name: string, fallback: Limit): Limit {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const match = /^(\d{1,7})\/(\d{1,7})$/.exec(text);
  if (!match) throw new Error(`${name} must look like MAX/SECONDS (e.g. 20/600), got "${text}"`);
  return { max: Number(match[1]), windowMs: Number(match[2]) * 1000 };
}

export function settingsFromEnv(env: Env = process.env): Settings {
  const dataDir = resolve(env.ZUMBAL_DATA_DIR || join(SERVER_DIR, 'data'));
  const contentDir = resolve(env.ZUMBAL_CONTENT_DIR || join(SERVER_DIR, 'content'));
  const port = intSetting(env, 'ZUMBAL_PORT', 8080, 0, 65535);
  const origins = env.ZUMBAL_CLIENT_ORIGIN ?? 'http://localhost:5173,http://127.0.0.1:5173';
  const transport = env.ZUMBAL_MAIL_TRANSPORT || 'outbox';
  if (transport !== 'outbox') throw new Error(`ZUMBAL_MAIL_TRANSPORT: unknown transport "${transport}" (known: outbox)`);
  return {
    host: env.ZUMBAL_HOST || '127.0.0.1',
    port,
    dataDir,
    dbPath: resolve(env.ZUMBAL_DB_PATH || join(dataDir, 'zumbal.db')),
    databaseUrl: env.ZUMBAL_DATABASE_URL ?? '',
    contentDir,
    storageDir: resolve(env.ZUMBAL_STORAGE_DIR || join(contentDir, 'storage')),
    clientDir: resolve(env.ZUMBAL_CLIENT_DIR || join(REPO_DIR, 'app', 'dist')),
    clientOrigins: origins.split(',').map((o) => o.trim()).filter((o) => o !== ''),
    mailTransport: 'outbox',
    mailOutbox: resolve(env.ZUMBAL_MAIL_OUTBOX || join(dataDir, 'outbox')),
    publicUrl: (env.ZUMBAL_PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    scryptLogN: intSetting(env, 'ZUMBAL_SCRYPT_LOG_N', 17, 10, 20),
    sessionDays: intSetting(env, 'ZUMBAL_SESSION_DAYS', 180, 1, 3650),
    resetTokenMinutes: intSetting(env, 'ZUMBAL_RESET_TOKEN_MINUTES', 60, 1, 7 * 24 * 60),
    logLevel: env.ZUMBAL_LOG_LEVEL || 'warn',
    limits: {
      accountPerAddress: limitSetting(env, 'ZUMBAL_LIMIT_ACCOUNT_PER_ADDRESS', DEFAULT_LIMITS.accountPerAddress),
      loginPerAccount: limitSetting(env, 'ZUMBAL_LIMIT_LOGIN_PER_ACCOUNT', DEFAULT_LIMITS.loginPerAccount),
      registerPerAccount: limitSetting(env, 'ZUMBAL_LIMIT_REGISTER_PER_ACCOUNT', DEFAULT_LIMITS.registerPerAccount),
      recoverPerAddress: limitSetting(env, 'ZUMBAL_LIMIT_RECOVER_PER_ADDRESS', DEFAULT_LIMITS.recoverPerAddress),
      recoverPerAccount: limitSetting(env, 'ZUMBAL_LIMIT_RECOVER_PER_ACCOUNT', DEFAULT_LIMITS.recoverPerAccount),
      resetPerAddress: limitSetting(env, 'ZUMBAL_LIMIT_RESET_PER_ADDRESS', DEFAULT_LIMITS.resetPerAddress),
    },
  };
}
