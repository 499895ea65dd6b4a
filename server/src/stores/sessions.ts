// Sessions: one row per signed-in device, found by the sha256 of its opaque token.
import type { Database } from '../db/database.ts';

/**
 * What a lookup by token hash gives back: whose session it is and when it ends. Nothing here says
 * whether the session is still valid; the reader has to compare expires_at with its own clock.
 */
export interface SessionRow {
  user_id: number;
  expires_at: number;
}

export interface SessionStore {
  create(tokenHash: string, userId: number, now: number, expiresAt: number): Promise<void>;
  find(tokenHash: string): Promise<SessionRow | undefined>;
  extend(tokenHash: string, expiresAt: number): Promise<void>;
  endAll(userId: number): Promise<void>;
  /** Ends one session. */
  end(tokenHash: string): Promise<void>;
  /** Ends every session of the player but the one of `keepHash`. */
  endOthers(userId: number, keepHash: string): Promise<void>;
  purgeExpired(now: number): Promise<void>;
}

export class SqlSessionStore implements SessionStore {
  constructor(private readonly db: Database) {}

  async create(tokenHash: string, userId: number, now: number, expiresAt: number): Promise<void> {
    await this.db.run('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [tokenHash, userId, now, expiresAt]);
  }

  /**
   * Looks up by hash alone, so a row past its end is still returned until purgeExpired removes it.
   * Undefined means that no row has this hash.
   */
  find(tokenHash: string): Promise<SessionRow | undefined> {
    return this.db.get<SessionRow>('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?', [tokenHash]);
  }

  /**
   * expiresAt is the new end itself, not a time to add. When the session is already gone the
   * update matches no row, so an ended session does not come back.
   */
  async extend(tokenHash: string, expiresAt: number): Promise<void> {
    await this.db.run('UPDATE sessions SET expires_at = ? WHERE token_hash = ?', [expiresAt, tokenHash]);
  }

  async end(tokenHash: string): Promise<void> {
    await this.db.run('DELETE FROM sessions WHERE token_hash = ?', [tokenHash]);
  }

  async endAll(userId: number): Promise<void> {
    await this.db.run('DELETE FROM sessions WHERE user_id = ?', [userId]);
  }

  async endOthers(userId: number, keepHash: string): Promise<void> {
    await this.db.run('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?', [userId, keepHash]);
  }

  /**
   * A row whose end equals now stays until a later purge, because the comparison is strict.
   */
  async purgeExpired(now: number): Promise<void> {
    await this.db.run('DELETE FROM sessions WHERE expires_at < ?', [now]);
  }
}
