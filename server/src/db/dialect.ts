// Where SQLite and PostgreSQL differ, in one place. Everything else is the same SQL on both.
export interface Dialect {
  readonly name: 'sqlite' | 'postgres';
  /**
   * True when other server processes may share this database: nothing another instance can change
   * may then be kept in process memory for longer than a moment (sessions, rankings, limits).
   */
  readonly shared: boolean;
  /** Appended to a SELECT inside a transaction that will update the rows it read. */
  readonly forUpdate: string;
  /** A statement that makes the content copy at start one instance at a time, if several may start. */
  readonly lockContent: string | null;
  /** The folder of this engine's numbered migrations, under server/migrations/. */
  readonly migrations: string;
  /** Whether `error` is a violation of a unique index or primary key. */
  isUniqueViolation(error: unknown): boolean;
  /** Whether `error` means the database cannot be reached just now (answered 503, retried by the client). */
  isUnavailable(error: unknown): boolean;
  /** Whether `error` is the engine refusing a value it cannot store (answered as a bad form). */
  isBadValue(error: unknown): boolean;
}

const code = (error: unknown): string => String((error as { code?: unknown } | null)?.code ?? '');

export const sqliteDialect: Dialect = {
  name: 'sqlite',
  shared: false,
  // One writer at a time: a transaction (the group commit) already holds the whole database.
  forUpdate: '',
  lockContent: null,
  migrations: 'sqlite',
  isUniqueViolation: (error) => error instanceof Error && code(error).startsWith('SQLITE_CONSTRAINT') && /UNIQUE|PRIMARY KEY/.test(error.message),
  isUnavailable: () => false,
  isBadValue: () => false,
};

export const postgresDialect: Dialect = {
  name: 'postgres',
  shared: true,
  forUpdate: ' FOR UPDATE',
  lockContent: 'LOCK TABLE meta IN EXCLUSIVE MODE',
  migrations: 'postgres',
  isUniqueViolation: (error) => code(error) === '23505',
  // Refused connections, a database shutting down or starting (57P0x), lost connections (08xxx), too
  // many connections, the pool's connect time-out, a statement or lock wait cancelled by its time-out.
  isUnavailable: (error) =>
    /^(ECONNREFUSED|ECONNRESET|ETIMEDOUT|EPIPE|ENOTFOUND|EAI_AGAIN|57P0\d|57014|55P03|08\w{3}|53300)$/.test(code(error)) ||
    (error instanceof Error && /^(timeout exceeded when trying to connect|Connection terminated|Client has encountered a connection error)/.test(error.message)),
  // A NUL character or an invalid byte sequence in a text value.
  isBadValue: (error) => code(error) === '22021' || code(error) === '22P05',
};

/** `?` placeholders as PostgreSQL numbers them ($1, $2, …). Statements hold no `?` inside literals. */
export function numberedPlaceholders(query: string): string {
  let n = 0;
  return query.replace(/\?/g, () => `$${++n}`);
}
