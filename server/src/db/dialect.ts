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
}

export const sqliteDialect: Dialect = {
  name: 'sqlite',
  shared: false,
  // One writer at a time: a transaction (the group commit) already holds the whole database.
  forUpdate: '',
  lockContent: null,
  migrations: 'sqlite',
  isUniqueViolation: (error) => error instanceof Error && (error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT') === true && /UNIQUE|PRIMARY KEY/.test(error.message),
};

export const postgresDialect: Dialect = {
  name: 'postgres',
  shared: true,
  forUpdate: ' FOR UPDATE',
  lockContent: 'LOCK TABLE meta IN EXCLUSIVE MODE',
  migrations: 'postgres',
  isUniqueViolation: (error) => (error as { code?: string } | null)?.code === '23505',
};

/** `?` placeholders as PostgreSQL numbers them ($1, $2, …). Statements hold no `?` inside literals. */
export function numberedPlaceholders(query: string): string {
  let n = 0;
  return query.replace(/\?/g, () => `$${++n}`);
}
