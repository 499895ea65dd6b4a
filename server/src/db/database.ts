// The database the stores run their SQL on: one interface for both engines. Statements are written
// once, with `?` placeholders, in the SQL both engines agree on; what differs is in dialect.ts.
import type { Dialect } from './dialect.ts';

/** Values a statement binds. */
export type Param = string | number | null;

/** A connection or an open transaction. */
export interface Sql {
  /** Every row of a query. */
  all<T>(query: string, params?: readonly Param[]): Promise<T[]>;
  /** The first row of a query, or undefined. */
  get<T>(query: string, params?: readonly Param[]): Promise<T | undefined>;
  /** Runs a statement; resolves with the number of rows it changed. */
  run(query: string, params?: readonly Param[]): Promise<number>;
}

export interface Database extends Sql {
  readonly dialect: Dialect;
  /**
   * Runs `work` in one transaction and resolves once it is committed; a throw rolls back its writes.
   * `work` only talks to the database (no waiting on anything else while the transaction is open).
   * SQLite: queued into the group commit. PostgreSQL: a transaction of its own, retried on a
   * serialization failure or deadlock.
   */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /** Runs a script of statements (migrations, tests), outside any transaction. */
  exec(script: string): Promise<void>;
  close(): Promise<void>;
}
