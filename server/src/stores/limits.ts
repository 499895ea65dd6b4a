// Rate limits: requests counted per key in fixed windows.
import type { Database } from '../db/database.ts';

export interface Hit {
  /** Requests counted in the current window, this one included. */
  count: number;
  /** When the current window ends (ms since the epoch). */
  resetAt: number;
}

export interface LimitStore {
  /** Counts one request under `key` in a window of `windowMs`. */
  hit(key: string, windowMs: number, now: number): Promise<Hit>;
}

/** Keys one process keeps count of (about 200 bytes each): enough that attempts on many other e-mails do not push an account out. */
const MEMORY_KEYS = 100_000;

/** Counts in this process: right when it is the only server on its database. */
export class MemoryLimitStore implements LimitStore {
  private readonly windows = new Map<string, Hit>();

  async hit(key: string, windowMs: number, now: number): Promise<Hit> {
    let window = this.windows.get(key);
    if (window === undefined || window.resetAt <= now) {
      this.windows.delete(key);
      // Oldest first out: a full map keeps counting the keys seen most recently.
      if (this.windows.size >= MEMORY_KEYS) this.windows.delete(this.windows.keys().next().value!);
      window = { count: 0, resetAt: now + windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return { ...window };
  }
}

/** Counts in the database, shared by every instance on it. */
export class SqlLimitStore implements LimitStore {
  private lastPurge = 0;

  constructor(private readonly db: Database) {}

  async hit(key: string, windowMs: number, now: number): Promise<Hit> {
    // One statement: a window that has ended starts again at this request.
    const row = await this.db.transaction((tx) => tx.get<{ count: number; reset_at: number }>(
      `INSERT INTO rate_limits (key, count, reset_at) VALUES (?, 1, ?)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN rate_limits.reset_at <= ? THEN 1 ELSE rate_limits.count + 1 END,
         reset_at = CASE WHEN rate_limits.reset_at <= ? THEN excluded.reset_at ELSE rate_limits.reset_at END
       RETURNING count, reset_at`,
      [key, now + windowMs, now, now],
    ));
    if (now - this.lastPurge > 60_000) {
      this.lastPurge = now;
      await this.db.run('DELETE FROM rate_limits WHERE reset_at < ?', [now]);
    }
    return { count: row!.count, resetAt: row!.reset_at };
  }
}
