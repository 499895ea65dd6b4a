import { fileURLToPath } from 'node:url';
// A real server on 127.0.0.1 (a free port) with a temporary database, and small request helpers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import pg from 'pg';
import { inject } from 'vitest';
import { createServer, type ServerOptions, type ZumbalServer } from '../src/app.ts';
import { settingsFromEnv, type Settings } from '../src/settings.ts';

/** A small, fixed pack the server tests pin ids and files of; the shipped curriculum pack may change freely. */
export const SAMPLE_PACK = fileURLToPath(new URL('./fixtures/sample_pack', import.meta.url));

/**
 * The pair form keeps order and may repeat a name, which a record cannot do.
 */
export type Fields = Record<string, string> | [string, string][];

/**
 * json stays undefined when the body does not parse, so tests read it as reply.json?.estado where
 * a page or plain text could come back.
 */
export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface Player {
  id: number;
  email: string;
  password: string;
  token: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  usuario: any;
}

/**
 * Separates addresses made within the same millisecond of one process; the pid separates parallel
 * test processes.
 */
let counter = 0;

/** The private PostgreSQL of this run when the suite runs on PostgreSQL, else '' (SQLite). */
export const POSTGRES_URL: string = (() => {
  try {
    return inject('postgresUrl') ?? '';
  } catch {
    return '';
  }
})();

/** Runs one statement on the run's PostgreSQL instance (creating and dropping test databases). */
async function admin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: POSTGRES_URL });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A fresh database on the run's PostgreSQL; its URL. */
export async function freshPostgresDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  counter += 1;
  const name = `zumbal_${process.pid}_${Date.now()}_${counter}`;
  await admin(`CREATE DATABASE ${name}`);
  return {
    url: POSTGRES_URL.replace(/\/postgres$/, `/${name}`),
    drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

/** `count` ports nobody listens on right now, for a helper process that needs fixed ones. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => new Promise<ReturnType<typeof createNetServer>>((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  })));
  const ports = servers.map((s) => (s.address() as AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

export function uniqueEmail(prefix = 'alumno'): string {
  counter += 1;
  return `${prefix}.${process.pid}.${Date.now()}.${counter}@example.com`;
}

/**
 * Blanks become "+" as in a browser form, while a real plus is already %2B by then: "a b+c" gives
 * "a+b%2Bc".
 */
export function encodeForm(fields: Fields): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`.replace(/%20/g, '+')).join('&');
}

export class TestServer {
  server!: ZumbalServer;
  url = '';
  readonly dir: string;
  readonly settings: Settings;
  private dropDatabase: (() => Promise<void>) | undefined;

  /** `engine` 'sqlite' keeps this server on SQLite even in the suite's PostgreSQL run. */
  constructor(overrides: Partial<Settings> = {}, private readonly options: ServerOptions = {}, private readonly engine: 'run' | 'sqlite' = 'run') {
    this.dir = mkdtempSync(join(tmpdir(), 'zumbal-test-'));
    const clientDir = join(this.dir, 'client');
    mkdirSync(join(clientDir, 'assets'), { recursive: true });
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Zumbal Game</title>');
    writeFileSync(join(clientDir, 'assets', 'app.js'), 'console.log(1)');
    this.settings = {
      ...settingsFromEnv({ ZUMBAL_CONTENT_DIR: SAMPLE_PACK }),
      dataDir: this.dir,
      dbPath: join(this.dir, 'zumbal.db'),
      mailOutbox: join(this.dir, 'outbox'),
      clientDir,
      scryptLogN: 10,
      // Most tests score a quiz as soon as it is served; fair_play.test.ts plays at the client's pace.
      quizQuestionMs: 0,
      port: 0,
      logLevel: 'silent',
      databasePool: 5,
      ...overrides,
    };
  }

  async start(): Promise<this> {
    if (POSTGRES_URL !== '' && this.settings.databaseUrl === '' && this.engine === 'run') {
      const database = await freshPostgresDatabase();
      this.settings.databaseUrl = database.url;
      this.dropDatabase = database.drop;
    }
    this.server = await createServer(this.settings, { logger: false, ...this.options });
    await this.server.app.listen({ host: '127.0.0.1', port: 0 });
    this.url = `http://127.0.0.1:${(this.server.app.server.address() as AddressInfo).port}`;
    return this;
  }

  /**
   * Keeps the directory and settings, so the new server opens the same database file. The port
   * usually changes, and requests follow because they read url at call time.
   */
  async restart(): Promise<void> {
    await this.server.close();
    await this.start();
  }

  async stop(): Promise<void> {
    await this.server.close();
    await this.dropDatabase?.();
    rmSync(this.dir, { recursive: true, force: true });
  }

  async request(method: string, path: string, init: { body?: string | Buffer; headers?: Record<string, string> } = {}): Promise<Reply> {
    const response = await fetch(this.url + path, { method, body: init.body, headers: init.headers });
    const text = await response.text();
    let json: unknown = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  /** Posts a form as the client does (UTF-8, form content type), with the player's session when given. */
  post(path: string, fields: Fields = {}, token?: string): Promise<Reply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    if (token) headers.Authorization = `Bearer ${token}`;
    return this.request('POST', path, { body: encodeForm(fields), headers });
  }

  /**
   * E-mail and password are written after the spread, so the returned Player holds exactly the
   * values sent, defaults included. Anything but estado 1 throws, which stops a test from going on
   * with a broken player.
   */
  async register(fields: Partial<Record<string, string>> = {}): Promise<Player> {
    const email = fields.email ?? uniqueEmail();
    const password = fields.password ?? 'clave-secreta';
    const reply = await this.post('/api/registerUserApp', {
      nombres: 'Ana María',
      apellidos: 'Pérez López',
      fechaNac: '2014-03-02',
      institucion: 'Escuela N° 5',
      ...fields,
      email,
      password,
    } as Record<string, string>);
    if (reply.json?.estado !== 1) throw new Error(`registration failed: ${reply.text}`);
    return { id: reply.json.idUsuario, email, password, token: reply.json.token, usuario: reply.json.usuario };
  }

  /** Serves a quiz and returns its questions. */
  async quiz(player: Player, subareaId: number, levelId = 1, limit = 3) {
    const reply = await this.post('/api/getQuestionsAnswers', { subareaId: String(subareaId), level_id: String(levelId), user_id: String(player.id), limit: String(limit) }, player.token);
    if (reply.json?.estado !== 1) throw new Error(`questions failed: ${reply.text}`);
    return reply.json.preguntas as { id: number; puntaje: number; tipo: number; level_id: number; respuestas: { id: number; valida: number }[] }[];
  }

  /**
   * The path is spelled this way on the server too; "/api/updateScores" answers 404.
   */
  score(player: Player, subareaId: number, score: number) {
    return this.post('/api/udpateScores', { userId: String(player.id), subareaId: String(subareaId), score: String(score) }, player.token);
  }

  resolve(player: Player, questionId: number) {
    return this.post('/api/storeResolvedQuestion', { estado: '1', user_id: String(player.id), question_id: String(questionId) }, player.token);
  }

  /** Every row of the tables that hold players' data, to check that a request changed nothing. */
  async snapshot(): Promise<string> {
    const db = this.server.db;
    const tables = ['users', 'sessions', 'area_scores', 'subarea_scores', 'quizzes', 'resolved_questions', 'question_progress', 'password_resets', 'account_changes'];
    return JSON.stringify(await Promise.all(tables.map((table) => db.all(`SELECT * FROM ${table} ORDER BY 1, 2`))));
  }
}

export async function startServer(overrides: Partial<Settings> = {}, options: ServerOptions = {}): Promise<TestServer> {
  return new TestServer(overrides, options).start();
}
