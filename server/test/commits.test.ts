// Group commit: jobs of one turn share a commit, run in order, and a failing job undoes only its own writes.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { GroupCommit } from '../src/db/group_commit.ts';

test('jobs of one turn run in order in one transaction; a refused job rolls back alone; replies wait for the commit', async () => {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (v TEXT)');
  const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
  const all = () => db.prepare('SELECT v FROM t ORDER BY rowid').pluck().all();
  const commits = new GroupCommit(db);
  const seenInside: unknown[] = [];
  const first = commits.run(() => insert.run('a').changes);
  const refused = commits.run(async () => {
    insert.run('b');
    await Promise.resolve();
    throw new Error('refused');
  });
  const third = commits.run(async () => {
    seenInside.push(db.inTransaction, all());
    insert.run('c');
    return 'ok';
  });
  // Nothing is written before the turn ends.
  expect(all()).toEqual([]);
  await expect(first).resolves.toBe(1);
  await expect(refused).rejects.toThrow('refused');
  await expect(third).resolves.toBe('ok');
  // The third job ran inside the group and saw the first job's row, not the refused one's.
  expect(seenInside).toEqual([true, ['a']]);
  expect(all()).toEqual(['a', 'c']);
  expect(db.inTransaction).toBe(false);
  // A job queued while a group is being written goes into the next group.
  let next: Promise<number> | undefined;
  await commits.run(async () => {
    next = commits.run(() => insert.run('e').changes);
    insert.run('d');
  });
  expect(all()).toEqual(['a', 'c', 'd']);
  await expect(next).resolves.toBe(1);
  expect(all()).toEqual(['a', 'c', 'd', 'e']);
  db.close();
});

test('a group holds the write lock from its start: another connection writing meanwhile cannot make its jobs fail', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-commits-'));
  const path = join(dir, 'test.db');
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE t (v TEXT)');
  // Another connection, as the checkpointer's: it must wait for the group, not slip a write in.
  const other = new Database(path, { timeout: 0 });
  const commits = new GroupCommit(db);
  let otherWrote = true;
  const job = commits.run(async () => {
    db.prepare('SELECT COUNT(*) FROM t').get();
    try {
      other.exec("INSERT INTO t (v) VALUES ('other')");
    } catch {
      otherWrote = false;
    }
    db.prepare("INSERT INTO t (v) VALUES ('job')").run();
    return 'ok';
  });
  await expect(job).resolves.toBe('ok');
  expect(otherWrote).toBe(false);
  expect(db.prepare('SELECT v FROM t').pluck().all()).toEqual(['job']);
  other.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});
