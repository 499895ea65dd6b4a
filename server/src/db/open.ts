// Opens the database the settings name: PostgreSQL for a postgres:// URL, else the SQLite file.
import type { Settings } from '../settings.ts';
import type { Database } from './database.ts';
import { openSqlite } from './sqlite.ts';

export async function openDatabase(settings: Pick<Settings, 'databaseUrl' | 'dbPath' | 'databasePool' | 'walLimitBytes'>, onError: (message: string) => void): Promise<Database> {
  if (settings.databaseUrl !== '') {
    if (!/^postgres(ql)?:\/\//.test(settings.databaseUrl)) throw new Error('ZUMBAL_DATABASE_URL must be a postgres:// URL');
    const { openPostgres } = await import('./postgres.ts');
    return openPostgres(settings.databaseUrl, { onError, poolSize: settings.databasePool });
  }
  return openSqlite(settings.dbPath, { onError, walLimitBytes: settings.walLimitBytes });
}
