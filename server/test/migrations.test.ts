// The two engines' migrations stay in step: the same numbered files, and after them the same tables,
// columns (with their NOT NULL) and named indexes.
import { expect, test } from 'vitest';
import { postgresDialect, sqliteDialect } from '../src/db/dialect.ts';
import { migrationFiles } from '../src/db/migrations.ts';
import { openPostgres } from '../src/db/postgres.ts';
import { openSqlite } from '../src/db/sqlite.ts';
import { freshPostgresDatabase, POSTGRES_URL } from './helpers.ts';

type Shape = Record<string, string[]>;

test('both engines have the same migrations, by number and name', () => {
  const names = (files: { name: string }[]) => files.map((f) => f.name);
  expect(names(migrationFiles(postgresDialect))).toEqual(names(migrationFiles(sqliteDialect)));
});

test.skipIf(POSTGRES_URL === '')('both engines end with the same tables, columns and indexes', async () => {
  const sqlite = openSqlite(':memory:');
  const sqliteShape: Shape = {};
  for (const { name } of await sqlite.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) {
    const columns = await sqlite.all<{ name: string; notnull: number; pk: number }>(`SELECT name, "notnull", pk FROM pragma_table_info('${name}')`);
    // SQLite lets a primary key column be NULL unless it says NOT NULL; PostgreSQL never does.
    sqliteShape[name] = columns.map((c) => `${c.name}${c.notnull || c.pk ? ' not null' : ''}`).sort();
  }
  const sqliteIndexes = (await sqlite.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")).map((r) => r.name).sort();
  await sqlite.close();

  const database = await freshPostgresDatabase();
  const postgres = await openPostgres(database.url);
  try {
    const postgresShape: Shape = {};
    const columns = await postgres.all<{ table_name: string; column_name: string; is_nullable: string }>(
      "SELECT table_name, column_name, is_nullable FROM information_schema.columns WHERE table_schema = 'public'",
    );
    for (const c of columns) (postgresShape[c.table_name] ??= []).push(`${c.column_name}${c.is_nullable === 'NO' ? ' not null' : ''}`);
    for (const list of Object.values(postgresShape)) list.sort();
    // Indexes made by CREATE INDEX; those of primary keys and UNIQUE columns are named by each engine itself.
    const postgresIndexes = (await postgres.all<{ indexname: string }>(
      "SELECT indexname FROM pg_indexes WHERE schemaname = 'public' AND indexname NOT LIKE '%\\_pkey' AND indexname NOT LIKE '%\\_key'",
    )).map((r) => r.indexname).sort();
    expect(postgresShape).toEqual(sqliteShape);
    expect(postgresIndexes).toEqual(sqliteIndexes);
  } finally {
    await postgres.close();
    await database.drop();
  }
});
