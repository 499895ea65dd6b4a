// Which PostgreSQL client the server uses, by measuring: the same lookups and small transactions through
// `pg` and `postgres`, 50 at a time on pools of 20 connections, against a private PostgreSQL.
// Run: npx tsx bench/pg_clients.ts   (BENCH_PG_PORT, default 30711)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import postgres from 'postgres';
import { startPostgres } from '../scripts/postgres.mjs';

const ROWS = 20_000;
const REQUESTS = 40_000;
const CONCURRENCY = 50;
const dir = mkdtempSync(join(tmpdir(), 'zumbal-pgbench-'));
const server = startPostgres({ dir, port: Number(process.env.BENCH_PG_PORT ?? 30711), fsync: false });

/**
 * Runs REQUESTS calls of one through CONCURRENCY loops and returns calls per second. With 50 loops
 * on a pool of 20 connections, up to 30 calls wait for a connection, so each client's own queueing
 * is part of the figure.
 */
async function measure(name: string, one: (i: number) => Promise<unknown>): Promise<number> {
  let next = 0;
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, async () => {
    // Test and increment happen without an await between them, so the loops together make exactly
    // REQUESTS calls. Request 20,000 wraps to id 0, so each row is used twice per measurement.
    while (next < REQUESTS) await one(next++ % ROWS);
  }));
  const rate = REQUESTS / ((performance.now() - started) / 1000);
  console.log(`${name.padEnd(34)} ${Math.round(rate).toLocaleString('en').padStart(8)} /s`);
  return rate;
}

try {
  const setup = postgres(server.url, { max: 1 });
  await setup`CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, points BIGINT NOT NULL)`;
  // generate_series includes its upper bound, hence ROWS - 1: the ids run from 0 to 19,999, just
  // what measure passes.
  await setup`INSERT INTO t SELECT i, 'jugador ' || i, 0 FROM generate_series(0, ${ROWS - 1}) i`;
  await setup.end();

  const pool = new pg.Pool({ connectionString: server.url, max: 20 });
  // pg returns BIGINT as a string unless a parser is set. This one is set on the module's shared
  // types, not on the pool alone.
  pg.types.setTypeParser(20, Number);
  const sql = postgres(server.url, { max: 20, types: { bigint: postgres.BigInt } as never });
  const results: Record<string, number> = {};
  // The second round overwrites the first in results, so the ratios printed at the end come from
  // connections and statements already warmed up.
  for (let round = 0; round < 2; round++) {
    // The name makes pg prepare the statement once per connection and reuse it; prepare: true asks
    // the same of postgres, whose unsafe does not prepare by default.
    results['pg lookup'] = await measure('pg: lookup by key', (i) => pool.query({ name: 'lookup', text: 'SELECT * FROM t WHERE id = $1', values: [i] }));
    results['postgres lookup'] = await measure('postgres: lookup by key', (i) => sql.unsafe('SELECT * FROM t WHERE id = $1', [i], { prepare: true }));
    results['pg transaction'] = await measure('pg: update transaction', async (i) => {
      // A transaction belongs to one connection, so its four queries need a client checked out of
      // the pool; pool.query could send each to a different one.
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        await client.query({ name: 'lock', text: 'SELECT points FROM t WHERE id = $1 FOR UPDATE', values: [i] });
        await client.query({ name: 'add', text: 'UPDATE t SET points = points + 1 WHERE id = $1', values: [i] });
        await client.query('COMMIT');
      } finally {
        client.release();
      }
    });
    // begin reserves a connection, and commits when the callback resolves or rolls back when it
    // throws.
    results['postgres transaction'] = await measure('postgres: update transaction', (i) => sql.begin(async (tx) => {
      await tx.unsafe('SELECT points FROM t WHERE id = $1 FOR UPDATE', [i], { prepare: true });
      await tx.unsafe('UPDATE t SET points = points + 1 WHERE id = $1', [i], { prepare: true });
    }));
  }
  // Above 1 means postgres was faster: 30,000 against 20,000 lookups a second prints 1.50x.
  console.log(`postgres / pg: lookups ${(results['postgres lookup'] / results['pg lookup']).toFixed(2)}x, transactions ${(results['postgres transaction'] / results['pg transaction']).toFixed(2)}x`);
  await pool.end();
  await sql.end();
} finally {
  server.stop('immediate');
  rmSync(dir, { recursive: true, force: true });
}
