// The PostgreSQL run of the server suite: one private instance for the whole run (in a temporary
// folder, fsync off), stopped at the end. Each test server gets a database of its own on it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort, startPostgres } from '../../scripts/postgres.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-pgtest-'));
  // Beside the journeys' ports when E2E_PORT is set, else any free port.
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) + 21 : await freePort();
  const server = startPostgres({ dir, port, fsync: false, maxConnections: 500 });
  project.provide('postgresUrl', server.url);
  return () => {
    server.stop('immediate');
    rmSync(dir, { recursive: true, force: true });
  };
}
