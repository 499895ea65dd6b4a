// Group commit (SQLite): the writes that must be on disk before their reply are queued and run together,
// each in its own savepoint, in one transaction per turn of the event loop. Each reply waits for that
// commit, so no reply promises a row a crash could lose, and a burst of requests costs one commit.
import type BetterSqlite3 from 'better-sqlite3';

interface Job {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export class GroupCommit {
  private jobs: Job[] = [];
  private scheduled = false;
  private flushing = false;

  constructor(private readonly db: BetterSqlite3.Database) {}

  /** Runs `job` in the next group transaction; resolves with its result once that is committed. */
  run<T>(job: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ run: job, resolve: resolve as (value: unknown) => void, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.flushing) return;
    this.scheduled = true;
    setImmediate(() => void this.flush());
  }

  private async flush(): Promise<void> {
    this.scheduled = false;
    this.flushing = true;
    const jobs = this.jobs;
    this.jobs = [];
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      // The write lock is taken first (waiting out the checkpointer's truncation, up to the busy
      // timeout): a deferred transaction that read first could not upgrade once the checkpointer had
      // written, and every job of the group failed with "database is locked".
      this.db.exec('BEGIN IMMEDIATE');
      for (const job of jobs) {
        // A job that throws undoes its own writes only.
        this.db.exec('SAVEPOINT job');
        try {
          const value = await job.run();
          this.db.exec('RELEASE job');
          outcomes.push({ ok: true, value });
        } catch (error) {
          this.db.exec('ROLLBACK TO job');
          this.db.exec('RELEASE job');
          outcomes.push({ ok: false, error });
        }
      }
      this.db.exec('COMMIT');
    } catch (error) {
      // The commit itself failed: nothing of this group was written.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      for (const job of jobs) job.reject(error);
      this.done();
      return;
    }
    outcomes.forEach((outcome, i) => (outcome.ok ? jobs[i].resolve(outcome.value) : jobs[i].reject(outcome.error)));
    this.done();
  }

  private done(): void {
    this.flushing = false;
    if (this.jobs.length > 0) this.schedule();
  }
}
