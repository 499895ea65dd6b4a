// Moves a school's SQLite database into PostgreSQL: every table (players, password hashes, sessions,
// points, history, content), ids kept, in one transaction, then the row counts of both compared.
// Run: npx tsx server/tools/copy_to_postgres.ts <sqlite file> <postgres://… url>
// The target database must hold no players yet; it is migrated first. Stop the server before copying.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Param } from '../src/db/database.ts';
import { openPostgres } from '../src/db/postgres.ts';
import { openSqlite } from '../src/db/sqlite.ts';

/** Parents before children, so foreign keys hold at every insert; tables not named here follow. */
const ORDER = ['niveles', 'areas', 'subareas', 'preguntas', 'respuestas', 'users', 'sessions', 'password_resets', 'area_scores', 'subarea_scores', 'quizzes', 'resolved_questions', 'meta'];
/** Kept by each database itself. */
const SKIP = new Set(['schema_migrations', 'rate_limits']);
/** Tables whose ids PostgreSQL numbers itself: the numbering goes on after the copied ids. */
const IDENTITY = ['users', 'quizzes'];
const BATCH = 500;

export interface CopiedTable {
  table: string;
  sqlite: number;
  postgres: number;
}

export async function copyToPostgres(sqlitePath: string, url: string): Promise<CopiedTable[]> {
  if (!existsSync(sqlitePath)) throw new Error(`${sqlitePath}: no such file`);
  const source = openSqlite(sqlitePath);
  const target = await openPostgres(url, { poolSize: 2 });
  try {
    const tables = (await source.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'"))
      .map((r) => r.name)
      .filter((name) => !SKIP.has(name))
      .sort((a, b) => (ORDER.indexOf(a) + 1 || 99) - (ORDER.indexOf(b) + 1 || 99));
    const players = await target.get<{ n: number }>('SELECT COUNT(*)::int AS n FROM users');
    if (players!.n > 0) throw new Error('the target database already holds players: copy into an empty database');
    await target.transaction(async (tx) => {
      // The content the servers copied at their start is replaced by the school's own.
      for (const table of [...tables].reverse()) await tx.run(`DELETE FROM ${table}`);
      for (const table of tables) {
        const columns = (await source.all<{ name: string }>(`SELECT name FROM pragma_table_info('${table}')`)).map((c) => c.name);
        const list = columns.map((c) => `"${c}"`).join(', ');
        const rows = source.raw.prepare(`SELECT ${list} FROM ${table}`).raw().iterate() as IterableIterator<Param[]>;
        let batch: Param[][] = [];
        const flush = async () => {
          if (batch.length === 0) return;
          const values = batch.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ');
          await tx.run(`INSERT INTO ${table} (${list}) VALUES ${values}`, batch.flat());
          batch = [];
        };
        for (const row of rows) {
          batch.push(row);
          if (batch.length >= BATCH) await flush();
        }
        await flush();
      }
      for (const table of IDENTITY) {
        if (tables.includes(table)) await tx.run(`SELECT setval(pg_get_serial_sequence('${table}', 'id'), COALESCE((SELECT MAX(id) FROM ${table}), 0) + 1, false)`);
      }
    });
    const counts: CopiedTable[] = [];
    for (const table of tables) {
      const [from, to] = await Promise.all([
        source.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`),
        target.get<{ n: number }>(`SELECT COUNT(*)::int AS n FROM ${table}`),
      ]);
      counts.push({ table, sqlite: from!.n, postgres: to!.n });
    }
    return counts;
  } finally {
    await source.close();
    await target.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [sqlitePath, url] = process.argv.slice(2);
  if (!sqlitePath || !url || !/^postgres(ql)?:\/\//.test(url)) {
    console.error('usage: npx tsx server/tools/copy_to_postgres.ts <sqlite file> <postgres://… url>');
    process.exit(2);
  }
  copyToPostgres(sqlitePath, url).then((counts) => {
    for (const c of counts) console.log(`${c.table.padEnd(20)} ${String(c.sqlite).padStart(10)} ${String(c.postgres).padStart(10)}${c.sqlite === c.postgres ? '' : '  DIFFERENT'}`);
    const bad = counts.filter((c) => c.sqlite !== c.postgres);
    console.log(bad.length ? `${bad.length} tables differ` : 'every table copied, counts equal');
    process.exit(bad.length ? 1 : 0);
  }, (error: unknown) => {
    console.error(`copy failed, nothing was written: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
