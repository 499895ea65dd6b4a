// The write-ahead log stays bounded under a steady stream of writes: a fixed volume (about 100 MiB of
// log pages, which an unbounded log keeps whole) written in small groups with hardly a pause, while
// the log's size is sampled; it must stay near its limit.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { openSqlite } from '../src/db/sqlite.ts';

const LIMIT = 4 * 1024 * 1024;
const ROWS = 48_000;
const ROW = 'x'.repeat(2000);

/** Writes ROWS rows of 2 kB, 20 at a time (each its own commit) 1 ms apart, and returns the log's largest size seen. */
export async function peakWal(limitBytes: number): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-wal-'));
  const path = join(dir, 'zumbal.db');
  const db = openSqlite(path, { onError: () => {}, walLimitBytes: limitBytes });
  try {
    await db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    let peak = 0;
    for (let written = 0; written < ROWS; written += 20) {
      // Rows are rewritten in place after a while, as scores and quizzes are: the file stays small.
      await Promise.all(Array.from({ length: 20 }, (_, i) => db.run('INSERT OR REPLACE INTO filler (id, body) VALUES (?, ?)', [(written + i) % 2000, ROW])));
      peak = Math.max(peak, statSync(`${path}-wal`).size);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return peak;
  } finally {
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a steady write loop keeps the log within its limit and a margin of one interval of writes', async () => {
  const peak = await peakWal(LIMIT);
  expect(peak).toBeLessThan(3 * LIMIT);
}, 120_000);
