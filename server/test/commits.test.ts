// Group commit: jobs of one turn share a commit, run in order, and a failing job undoes only its own writes.
import Database from 'better-sqlite3';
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
