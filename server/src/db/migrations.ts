// Numbered migrations, one folder per engine (server/migrations/sqlite, server/migrations/postgres):
// NNN_name.sql, applied once each, in order, and recorded in schema_migrations. Both folders hold the
// same numbers and names; migrations.test.ts checks that the two engines end with the same tables.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SERVER_DIR } from '../settings.ts';
import type { Dialect } from './dialect.ts';

export const MIGRATIONS_DIR = join(SERVER_DIR, 'migrations');

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function migrationFiles(dialect: Dialect, dir = join(MIGRATIONS_DIR, dialect.migrations)): Migration[] {
  return readdirSync(dir)
    .filter((name) => /^\d+_[\w-]+\.sql$/.test(name))
    .sort((a, b) => parseInt(a, 10) - parseInt(b, 10))
    .map((name) => ({ version: parseInt(name, 10), name, sql: readFileSync(join(dir, name), 'utf8') }));
}
