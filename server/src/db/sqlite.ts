// The embedded engine: one SQLite file in WAL mode, every write through the group commit, and a
// checkpointer on a worker thread.
import BetterSqlite3 from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { dirname } from 'node:path';
import type { Database, Param, Sql } from './database.ts';
import { sqliteDialect } from './dialect.ts';
import { GroupCommit } from './group_commit.ts';
import { migrationFiles } from './migrations.ts';

/** How often the write-ahead log is copied into the database file (and synced to disk). */
const CHECKPOINT_MS = 500;
/** The write-ahead log's size past which a truncating checkpoint empties it. */
export const DEFAULT_WAL_LIMIT_BYTES = 64 * 1024 * 1024;

export interface SqliteOptions {
  /** Told about failed checkpoints. */
  onError?: (message: string) => void;
  /** Migrations folder; default the SQLite ones. */
  migrationsDir?: string;
  /** Bound of the write-ahead log (bytes); default DEFAULT_WAL_LIMIT_BYTES. */
  walLimitBytes?: number;
}

export class SqliteDatabase implements Database {
  readonly dialect = sqliteDialect;
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  private readonly commits: GroupCommit;
  /** Statements run as they are: inside a group transaction, or reads. */
  private readonly direct: Sql;
  private checkpointer: Checkpointer = { nudge: () => {}, stop: async () => {} };
  private walPath = '';
  private walLimit = Infinity;
  private commitsSinceLook = 0;
  private lastNudge = 0;

  constructor(readonly raw: BetterSqlite3.Database) {
    this.commits = new GroupCommit(raw);
    this.direct = {
      all: async <T>(query: string, params: readonly Param[] = []) => this.prepare(query).all(...params) as T[],
      get: async <T>(query: string, params: readonly Param[] = []) => this.prepare(query).get(...params) as T | undefined,
      run: async (query: string, params: readonly Param[] = []) => this.prepare(query).run(...params).changes,
    };
  }

  private prepare(query: string): BetterSqlite3.Statement {
    let statement = this.statements.get(query);
    if (!statement) {
      statement = this.raw.prepare(query);
      this.statements.set(query, statement);
    }
    return statement;
  }

  // Reads run at once on the one connection; while a group is being written they see its writes
  // before their commit (a reply may show a row a moment before it is on disk, never a refused one's
  // after its rollback has run).
  all<T>(query: string, params?: readonly Param[]): Promise<T[]> {
    return this.direct.all<T>(query, params);
  }

  get<T>(query: string, params?: readonly Param[]): Promise<T | undefined> {
    return this.direct.get<T>(query, params);
  }

  /** A write outside a transaction still goes through the group commit: its reply waits for the disk. */
  run(query: string, params?: readonly Param[]): Promise<number> {
    return this.commits.run(() => this.direct.run(query, params)).finally(() => this.lookAtLog());
  }

  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return this.commits.run(() => work(this.direct)).finally(() => this.lookAtLog());
  }

  /**
   * Every 32 writes, a look at the log's size: past its limit the checkpointer is asked to empty it at
   * once, so that writes faster than its interval cannot grow the log far beyond the limit.
   */
  private lookAtLog(): void {
    if (++this.commitsSinceLook < 32 || this.walPath === '') return;
    this.commitsSinceLook = 0;
    let size: number;
    try {
      size = statSync(this.walPath).size;
    } catch {
      return;
    }
    const now = Date.now();
    if (size > this.walLimit && now - this.lastNudge > 50) {
      this.lastNudge = now;
      this.checkpointer.nudge();
    }
  }

  async exec(script: string): Promise<void> {
    this.raw.exec(script);
  }

  startCheckpointer(path: string, onError: (message: string) => void, walLimitBytes = DEFAULT_WAL_LIMIT_BYTES): void {
    this.checkpointer = startCheckpointer(this.raw, path, CHECKPOINT_MS, walLimitBytes, onError);
    if (path !== ':memory:') {
      this.walPath = `${path}-wal`;
      this.walLimit = walLimitBytes;
    }
  }

  async close(): Promise<void> {
    await this.checkpointer.stop();
    this.raw.close();
  }
}

export function openSqlite(path: string, options: SqliteOptions = {}): SqliteDatabase {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    // Players' data is for this server's user only; SQLite gives the log files the same mode as the file.
    closeSync(openSync(path, 'a', 0o600));
    chmodSync(path, 0o600);
  }
  const raw = new BetterSqlite3(path);
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = NORMAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  // Players are read at random: keep the working set in memory (64 MiB page cache, 256 MiB mapped).
  raw.pragma('cache_size = -65536');
  raw.pragma('mmap_size = 268435456');
  raw.pragma('temp_store = MEMORY');
  // After a checkpoint that empties the log, the log file is cut back to this size.
  const walLimit = options.walLimitBytes ?? DEFAULT_WAL_LIMIT_BYTES;
  raw.pragma(`journal_size_limit = ${Math.floor(walLimit)}`);
  migrateSqlite(raw, options.migrationsDir);
  const db = new SqliteDatabase(raw);
  if (options.onError) db.startCheckpointer(path, options.onError, walLimit);
  return db;
}

/** Applies every migration not yet applied, in order, each in its own transaction. */
export function migrateSqlite(db: BetterSqlite3.Database, migrationsDir?: string): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)');
  const applied = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of migrationFiles(sqliteDialect, migrationsDir)) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, Date.now());
    })();
  }
}

// The checkpointer: its own connection on a worker thread, so that copying the write-ahead log into the
// database file and its fsyncs never stall the requests on the main thread.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const { statSync } = require('node:fs');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('busy_timeout = 5000');
db.pragma('journal_size_limit = ' + workerData.walLimit);
const walSize = () => {
  try {
    return statSync(workerData.path + '-wal').size;
  } catch {
    return 0;
  }
};
const checkpoint = () => {
  try {
    // Under a steady stream of writes a passive checkpoint never catches up with the log's end, so the
    // log would only grow: past its limit it is copied whole and emptied, the writers waiting a moment.
    db.pragma(walSize() > workerData.walLimit ? 'wal_checkpoint(TRUNCATE)' : 'wal_checkpoint(PASSIVE)');
  } catch (error) {
    parentPort.postMessage(String(error));
  }
};
const timer = setInterval(checkpoint, workerData.intervalMs);
parentPort.on('message', (message) => {
  // The main thread saw the log past its limit: checkpoint now rather than at the next interval.
  if (message === 'checkpoint') return checkpoint();
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

interface Checkpointer {
  /** Asks for a checkpoint now. */
  nudge(): void;
  stop(): Promise<void>;
}

/**
 * Turns off the checkpoints the main connection would run itself (every 1000 log pages, blocking) and
 * checkpoints from a worker thread every `intervalMs` instead. With synchronous = NORMAL a commit is
 * safe from a crash of the process once written to the log; a checkpoint also syncs the log to disk,
 * so a power loss loses at most the commits of the last interval.
 */
function startCheckpointer(db: BetterSqlite3.Database, path: string, intervalMs: number, walLimit: number, onError: (message: string) => void): Checkpointer {
  if (path === ':memory:') return { nudge: () => {}, stop: async () => {} };
  db.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { driver: createRequire(import.meta.url).resolve('better-sqlite3'), path, intervalMs, walLimit: Math.floor(walLimit) },
  });
  worker.on('message', (message: string) => onError(message));
  worker.on('error', (error) => onError(String(error)));
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.unref();
  return {
    nudge() {
      worker.postMessage('checkpoint');
    },
    async stop() {
      // Held until it has checkpointed and closed: an idle process would otherwise end before it.
      worker.ref();
      worker.postMessage('stop');
      await exited;
    },
  };
}
