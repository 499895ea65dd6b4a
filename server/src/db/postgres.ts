// PostgreSQL through `pg` (measured against `postgres` in bench/pg_clients.ts: as fast on lookups, about
// a third faster on the small locking transactions the game runs). A pool per server instance;
// statements are prepared by name on each connection.
import { createHash } from 'node:crypto';
import pg from 'pg';
import type { Database, Param, Sql } from './database.ts';
import { numberedPlaceholders, postgresDialect } from './dialect.ts';
import { migrationFiles } from './migrations.ts';

// Times are BIGINT milliseconds: well inside a double, so read as numbers.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

/** Codes worth a second try of a whole transaction: serialization failure, deadlock. */
const RETRY_CODES = new Set(['40001', '40P01']);
const RETRIES = 5;

export interface PostgresOptions {
  /** Connections of this instance's pool. */
  poolSize?: number;
  /** Told about connections that failed while idle (a restarted database). */
  onError?: (message: string) => void;
}

interface Prepared {
  name: string;
  text: string;
}

export class PostgresDatabase implements Database {
  readonly dialect = postgresDialect;
  private readonly prepared = new Map<string, Prepared>();

  constructor(readonly pool: pg.Pool) {}

  private statement(query: string): Prepared {
    let prepared = this.prepared.get(query);
    if (!prepared) {
      prepared = { name: `z${createHash('sha1').update(query).digest('hex').slice(0, 16)}`, text: numberedPlaceholders(query) };
      this.prepared.set(query, prepared);
    }
    return prepared;
  }

  private on(client: pg.Pool | pg.PoolClient): Sql {
    const query = async <T>(text: string, params: readonly Param[] = []) => {
      const { name, text: numbered } = this.statement(text);
      return client.query<T & pg.QueryResultRow>({ name, text: numbered, values: params as Param[] });
    };
    return {
      all: async <T>(text: string, params?: readonly Param[]) => (await query<T>(text, params)).rows,
      get: async <T>(text: string, params?: readonly Param[]) => (await query<T>(text, params)).rows[0],
      run: async (text: string, params?: readonly Param[]) => (await query(text, params)).rowCount ?? 0,
    };
  }

  all<T>(query: string, params?: readonly Param[]): Promise<T[]> {
    return this.on(this.pool).all<T>(query, params);
  }

  get<T>(query: string, params?: readonly Param[]): Promise<T | undefined> {
    return this.on(this.pool).get<T>(query, params);
  }

  run(query: string, params?: readonly Param[]): Promise<number> {
    return this.on(this.pool).run(query, params);
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      let broken = false;
      try {
        await client.query('BEGIN');
        const result = await work(this.on(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        try {
          await client.query('ROLLBACK');
        } catch {
          // The connection itself failed: it is dropped below.
          broken = true;
        }
        const code = (error as { code?: string }).code;
        if (!(code !== undefined && RETRY_CODES.has(code) && attempt < RETRIES)) throw error;
      } finally {
        client.release(broken);
      }
    }
  }

  async exec(script: string): Promise<void> {
    await this.pool.query(script);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

export async function openPostgres(url: string, options: PostgresOptions = {}): Promise<PostgresDatabase> {
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize ?? 20,
    // A database that is down or overloaded is reported at once instead of holding requests.
    connectionTimeoutMillis: 2000,
    idleTimeoutMillis: 30_000,
    // No statement may hold a request (or a lock) for long.
    statement_timeout: 5000,
    lock_timeout: 5000,
    idle_in_transaction_session_timeout: 10_000,
    application_name: 'zumbal',
  });
  // A connection that fails while idle (the database restarting) is dropped from the pool; without a
  // listener the error would end the process.
  pool.on('error', (error) => options.onError?.(`database connection lost: ${error.message}`));
  const db = new PostgresDatabase(pool);
  try {
    await migratePostgres(db);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return db;
}

/** Applies every migration not yet applied, in order, each in its own transaction; instances starting together take turns. */
export async function migratePostgres(db: PostgresDatabase, migrationsDir?: string): Promise<void> {
  const client = await db.pool.connect();
  try {
    // One instance at a time: the lock is held by this connection until it is released below.
    await client.query('SELECT pg_advisory_lock(7001)');
    await client.query('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)');
    const applied = new Set((await client.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map((r) => r.version));
    for (const migration of migrationFiles(postgresDialect, migrationsDir)) {
      if (applied.has(migration.version)) continue;
      await client.query('BEGIN');
      try {
        await client.query(migration.sql);
        await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [migration.version, migration.name, Date.now()]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw new Error(`migration ${migration.name} failed: ${(error as Error).message}`, { cause: error });
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock(7001)').catch(() => {});
    client.release();
  }
}
