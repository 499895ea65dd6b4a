// PostgreSQL going away and coming back: requests get the 503 envelope at once, the health check
// still answers (so the proxy keeps routing to the instance), and the server recovers by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { freePort, startPostgres } from '../../scripts/postgres.mjs';
import { POSTGRES_URL, startServer } from './helpers.ts';

test.skipIf(POSTGRES_URL === '')('a stopped database is a 503 envelope, not a hang or a crash, until it is back', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-outage-'));
  // A PostgreSQL of this test's own: the run's shared one must stay up.
  const postgres = startPostgres({ dir, port: await freePort(), fsync: false });
  try {
    const s = await startServer({ databaseUrl: postgres.url });
    try {
      const player = await s.register();
      postgres.stop('fast');
      const started = Date.now();
      for (const token of [player.token, 'A'.repeat(43)]) {
        const reply = await s.post('/api/getLevels', {}, token);
        expect(reply.status).toBe(503);
        expect(reply.headers.get('retry-after')).toBe('5');
        expect(reply.json).toEqual({ estado: 0, mensaje: 'El servidor está ocupado en este momento. Vuelve a intentarlo en unos segundos.' });
      }
      expect(Date.now() - started).toBeLessThan(3000);
      expect((await s.request('GET', '/health')).status).toBe(200);

      postgres.start();
      await expect.poll(async () => (await s.post('/api/getLevels', {}, player.token)).json.estado, { timeout: 10_000 }).toBe(1);
    } finally {
      await s.stop();
    }
  } finally {
    postgres.stop('immediate');
    rmSync(dir, { recursive: true, force: true });
  }
});
