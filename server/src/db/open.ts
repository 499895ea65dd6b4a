// Opens the database the settings name.
import type { Settings } from '../settings.ts';
import type { Database } from './database.ts';
import { openSqlite } from './sqlite.ts';

export async function openDatabase(settings: Pick<Settings, 'databaseUrl' | 'dbPath'>, onError: (message: string) => void): Promise<Database> {
  return openSqlite(settings.dbPath, { onError });
}
