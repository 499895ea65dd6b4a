import { defineConfig } from 'vitest/config';
import { postgresBin, POSTGRES_HELP } from './scripts/postgres.mjs';

const SERVER_TESTS = ['src/**/*.test.ts', 'test/**/*.test.ts'];
/** The server suite runs again on PostgreSQL when it is installed (in CI it is); these files are about SQLite or no database. */
const SQLITE_ONLY = ['test/commits.test.ts', 'test/content.test.ts', 'test/compression.test.ts', 'test/wal.test.ts', 'test/kill.test.ts'];
const hasPostgres = postgresBin() !== null;
if (!hasPostgres && process.env.CI) throw new Error(POSTGRES_HELP);

// One run covers every workspace; each project keeps its own environment.
export default defineConfig({
  test: {
    projects: [
      'app/vite.config.ts',
      {
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          include: SERVER_TESTS,
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
      ...(hasPostgres ? [{
        test: {
          name: 'server-postgres',
          root: './server',
          environment: 'node',
          include: SERVER_TESTS,
          exclude: SQLITE_ONLY,
          globalSetup: ['./test/postgres_setup.ts'],
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      }] : []),
      {
        test: {
          name: 'tools',
          root: './tools',
          environment: 'node',
          include: ['**/*.test.ts'],
          testTimeout: 60000,
        },
      },
    ],
  },
});
