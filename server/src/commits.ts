// Group commit: the writes that must be on disk before their reply are queued and run together, each
// in its own savepoint, in one transaction per turn of the event loop. Each reply waits for that
// commit, so no reply promises a row a crash could lose, and a burst of requests costs one commit.
import type { Db } from './db.ts';

interface Job {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export class GroupCommit {
  private jobs: Job[] = [];
  private scheduled = false;
  private readonly inSavepoint;
  private readonly inTransaction;

  constructor(db: Db) {
    // Nested in the outer transaction, better-sqlite3 runs this one as a savepoint: a job that throws
    // undoes its own writes only.
    this.inSavepoint = db.transaction((job: () => unknown) => job());
    this.inTransaction = db.transaction((jobs: Job[]) => jobs.map((job) => {
      try {
        return { ok: true as const, value: this.inSavepoint(job.run) };
      } catch (error) {
        return { ok: false as const, error };
      }
    }));
  }

  /** Runs `job` in the next group transaction; resolves with its result once that is committed. */
  run<T>(job: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push({ run: job, resolve: resolve as (value: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private flush(): void {
    this.scheduled = false;
    const jobs = this.jobs;
    this.jobs = [];
    let outcomes;
    try {
      outcomes = this.inTransaction(jobs);
    } catch (error) {
      // The commit itself failed: nothing of this group was written.
      for (const job of jobs) job.reject(error);
      return;
    }
    outcomes.forEach((outcome, i) => (outcome.ok ? jobs[i].resolve(outcome.value) : jobs[i].reject(outcome.error)));
  }
}
