// Server settings: every value comes from the environment, with defaults that serve the game on one machine.
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_MAIL_FROM } from './mail.ts';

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
  /** Wrong logins per e-mail and client address together (social logins: per social account id). */
  loginPerAccount: Limit;
  /** Wrong logins per e-mail from all addresses: past it each attempt waits `loginSlowMs`, nobody is locked out. */
  loginSlowPerAccount: Limit;
  /** Account updates per session, and per player. */
  updatePerSession: Limit;
  updatePerPlayer: Limit;
  /** Registrations per e-mail address. */
  registerPerAccount: Limit;
  /** Password recovery requests per client address. */
  recoverPerAddress: Limit;
  /** Password recovery requests per e-mail address. */
  recoverPerAccount: Limit;
  /** Password reset form posts per client address. */
  resetPerAddress: Limit;
  /** Quizzes served per player. */
  quizPerPlayer: Limit;
}

/** How long a connection may take to send a request, and may idle. */
export interface Timeouts {
  /** The whole request, headers and body. */
  requestMs: number;
  /** The request's headers. */
  headersMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
  /** A socket with no traffic at all. */
  idleMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 20_000, headersMs: 10_000, keepAliveMs: 5_000, idleMs: 30_000 };

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  dbPath: string;
  /** postgres://… selects PostgreSQL; empty for the embedded SQLite file at `dbPath`. */
  databaseUrl: string;
  /** PostgreSQL connections of one server instance. */
  databasePool: number;
  contentDir: string;
  storageDir: string;
  clientDir: string;
  /** Origins allowed by CORS (a client served elsewhere, such as the dev server). */
  clientOrigins: string[];
  /** Mail transport: "smtp" sends to `smtpUrl`, "outbox" writes each message as a file into `mailOutbox`. */
  mailTransport: 'outbox' | 'smtp';
  mailOutbox: string;
  /** The SMTP server, with its user and password (never logged); "" for none. */
  smtpUrl: string;
  /** The sender of the game's mails. */
  mailFrom: string;
  /** Address the reset links in mails point at. */
  publicUrl: string;
  /** scrypt cost as log2(N); 17 in production, small in tests. */
  scryptLogN: number;
  /** Worker threads that hash passwords, and hashes that may wait for one before new ones are refused. */
  hashThreads: number;
  hashQueue: number;
  /** Session life from its last use. */
  sessionDays: number;
  /** How long the link mailed after a change of e-mail or password can undo it. */
  undoDays: number;
  resetTokenMinutes: number;
  logLevel: string;
  /** Origins of the sign-in service the client's pages may talk to and frame (their CSP). */
  signInOrigins: string[];
  limits: RateLimits;
  /** SQLite: the write-ahead log's bound; past it a truncating checkpoint empties it. */
  walLimitBytes: number;
  /** The wait of each login past the per-account ceiling of wrong logins. */
  loginSlowMs: number;
  timeouts: Timeouts;
  /** The client's wait between questions, which bounds how fast a quiz can be scored; 0 turns those bounds off. */
  quizQuestionMs: number;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: RateLimits = {
  accountPerAddress: { max: 600, windowMs: MINUTE },
  loginPerAccount: { max: 20, windowMs: 10 * MINUTE },
  loginSlowPerAccount: { max: 60, windowMs: 10 * MINUTE },
  updatePerSession: { max: 10, windowMs: 10 * MINUTE },
  updatePerPlayer: { max: 30, windowMs: 60 * MINUTE },
  registerPerAccount: { max: 10, windowMs: 10 * MINUTE },
  recoverPerAddress: { max: 60, windowMs: MINUTE },
  recoverPerAccount: { max: 5, windowMs: 15 * MINUTE },
  resetPerAddress: { max: 60, windowMs: MINUTE },
  quizPerPlayer: { max: 40, windowMs: 10 * MINUTE },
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

/**
 * ZUMBAL_SIGNIN_ORIGINS (comma-separated) when set; else the Auth emulator's origin when one is used, or
 * the origins the Firebase sign-in SDK talks to: its two services, Google's script loader and the
 * project's sign-in domain (ZUMBAL_FIREBASE_AUTH_DOMAIN, default <project>.firebaseapp.com).
 */
function signInOrigins(env: Env): string[] {
  const listed = env.ZUMBAL_SIGNIN_ORIGINS;
  const origins = listed !== undefined && listed !== ''
    ? listed.split(',').map((o) => o.trim()).filter((o) => o !== '')
    : env.FIREBASE_AUTH_EMULATOR_HOST
      ? [`http://${env.FIREBASE_AUTH_EMULATOR_HOST}`]
      : ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://apis.google.com',
        `https://${env.ZUMBAL_FIREBASE_AUTH_DOMAIN || `${env.ZUMBAL_FIREBASE_PROJECT_ID || 'demo-zumbal'}.firebaseapp.com`}`];
  for (const origin of origins) {
    // Each goes into a header as it is: only a scheme, a host and a port.
    if (!/^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(origin)) throw new Error(`ZUMBAL_SIGNIN_ORIGINS: "${origin}" is not an origin such as https://example.com`);
  }
  return origins;
}

export function settingsFromEnv(env: Env = process.env): Settings {
  const dataDir = resolve(env.ZUMBAL_DATA_DIR || join(SERVER_DIR, 'data'));
  const contentDir = resolve(env.ZUMBAL_CONTENT_DIR || join(SERVER_DIR, 'content'));
  const port = intSetting(env, 'ZUMBAL_PORT', 8080, 0, 65535);
  const origins = env.ZUMBAL_CLIENT_ORIGIN ?? 'http://localhost:5173,http://127.0.0.1:5173';
  // Every core but one hashes passwords; that one is left to the requests.
  const hashThreads = intSetting(env, 'ZUMBAL_HASH_THREADS', Math.max(1, availableParallelism() - 1), 1, 256);
  const smtpUrl = env.ZUMBAL_SMTP_URL ?? '';
  if (smtpUrl !== '' && !/^smtps?:\/\/[^/?#]/.test(smtpUrl)) throw new Error('ZUMBAL_SMTP_URL must start with smtp:// or smtps:// and name a host');
  const transport = env.ZUMBAL_MAIL_TRANSPORT || (smtpUrl === '' ? 'outbox' : 'smtp');
  if (transport !== 'outbox' && transport !== 'smtp') throw new Error(`ZUMBAL_MAIL_TRANSPORT: unknown transport "${transport}" (known: outbox, smtp)`);
  if (transport === 'smtp' && smtpUrl === '') throw new Error('ZUMBAL_MAIL_TRANSPORT=smtp needs ZUMBAL_SMTP_URL');
  return {
    host: env.ZUMBAL_HOST || '127.0.0.1',
    port,
    dataDir,
    dbPath: resolve(env.ZUMBAL_DB_PATH || join(dataDir, 'zumbal.db')),
    databaseUrl: env.ZUMBAL_DATABASE_URL ?? '',
    databasePool: intSetting(env, 'ZUMBAL_DATABASE_POOL', 20, 1, 500),
    contentDir,
    storageDir: resolve(env.ZUMBAL_STORAGE_DIR || join(contentDir, 'storage')),
    clientDir: resolve(env.ZUMBAL_CLIENT_DIR || join(REPO_DIR, 'app', 'dist')),
    clientOrigins: origins.split(',').map((o) => o.trim()).filter((o) => o !== ''),
    mailTransport: transport,
    mailOutbox: resolve(env.ZUMBAL_MAIL_OUTBOX || join(dataDir, 'outbox')),
    smtpUrl,
    mailFrom: env.ZUMBAL_MAIL_FROM || DEFAULT_MAIL_FROM,
    publicUrl: (env.ZUMBAL_PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    scryptLogN: intSetting(env, 'ZUMBAL_SCRYPT_LOG_N', 17, 10, 20),
    hashThreads,
    hashQueue: intSetting(env, 'ZUMBAL_HASH_QUEUE', 4 * hashThreads, 0, 100_000),
    sessionDays: intSetting(env, 'ZUMBAL_SESSION_DAYS', 30, 1, 3650),
    undoDays: intSetting(env, 'ZUMBAL_UNDO_DAYS', 3, 1, 60),
    resetTokenMinutes: intSetting(env, 'ZUMBAL_RESET_TOKEN_MINUTES', 60, 1, 7 * 24 * 60),
    logLevel: env.ZUMBAL_LOG_LEVEL || 'warn',
    signInOrigins: signInOrigins(env),
    loginSlowMs: 3000,
    walLimitBytes: intSetting(env, 'ZUMBAL_WAL_LIMIT_MB', 64, 1, 65536) * 1024 * 1024,
    timeouts: DEFAULT_TIMEOUTS,
    quizQuestionMs: intSetting(env, 'ZUMBAL_QUIZ_QUESTION_MS', 4000, 0, 60_000),
    limits: {
      accountPerAddress: limitSetting(env, 'ZUMBAL_LIMIT_ACCOUNT_PER_ADDRESS', DEFAULT_LIMITS.accountPerAddress),
      loginPerAccount: limitSetting(env, 'ZUMBAL_LIMIT_LOGIN_PER_ACCOUNT', DEFAULT_LIMITS.loginPerAccount),
      loginSlowPerAccount: limitSetting(env, 'ZUMBAL_LIMIT_LOGIN_SLOW_PER_ACCOUNT', DEFAULT_LIMITS.loginSlowPerAccount),
      updatePerSession: limitSetting(env, 'ZUMBAL_LIMIT_UPDATE_PER_SESSION', DEFAULT_LIMITS.updatePerSession),
      updatePerPlayer: limitSetting(env, 'ZUMBAL_LIMIT_UPDATE_PER_PLAYER', DEFAULT_LIMITS.updatePerPlayer),
      registerPerAccount: limitSetting(env, 'ZUMBAL_LIMIT_REGISTER_PER_ACCOUNT', DEFAULT_LIMITS.registerPerAccount),
      recoverPerAddress: limitSetting(env, 'ZUMBAL_LIMIT_RECOVER_PER_ADDRESS', DEFAULT_LIMITS.recoverPerAddress),
      recoverPerAccount: limitSetting(env, 'ZUMBAL_LIMIT_RECOVER_PER_ACCOUNT', DEFAULT_LIMITS.recoverPerAccount),
      resetPerAddress: limitSetting(env, 'ZUMBAL_LIMIT_RESET_PER_ADDRESS', DEFAULT_LIMITS.resetPerAddress),
      quizPerPlayer: limitSetting(env, 'ZUMBAL_LIMIT_QUIZ_PER_PLAYER', DEFAULT_LIMITS.quizPerPlayer),
    },
  };
}
