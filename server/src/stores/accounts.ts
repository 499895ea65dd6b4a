// Accounts: players' rows, their password hashes and social ids, and password reset links.
import type { Database } from '../db/database.ts';

export interface UserRow {
  id: number;
  nombre: string;
  apellido: string;
  email: string;
  email_key: string;
  password_hash: string | null;
  fecha_nacimiento: string;
  institucion: string;
  institucion_key: string;
  anio: string | null;
  foto: string | null;
  id_gmail: string | null;
  id_facebook: string | null;
  estado: number;
  puntaje: number;
}

export type SocialKind = 'gmail' | 'facebook';

export interface NewUser {
  nombre: string;
  apellido: string;
  email: string;
  email_key: string;
  password_hash: string | null;
  fecha_nacimiento: string;
  institucion: string;
  institucion_key: string;
  id_gmail: string | null;
  id_facebook: string | null;
  created_at: number;
}

export interface ProfileChange {
  nombre: string;
  apellido: string;
  email: string;
  email_key: string;
  fecha_nacimiento: string;
  institucion: string;
  institucion_key: string;
  /** A new password hash, or null to keep the current one. */
  password_hash: string | null;
}

export interface ResetRow {
  user_id: number;
  expires_at: number;
  used_at: number | null;
}

export interface AccountStore {
  byEmailKey(emailKey: string): Promise<UserRow | undefined>;
  byId(id: number): Promise<UserRow | undefined>;
  bySocial(kind: SocialKind, uid: string): Promise<UserRow | undefined>;
  /** Links the player to a new id of the outside account. */
  relinkSocial(kind: SocialKind, uid: string, userId: number): Promise<void>;
  /** The new player's row, or undefined when the e-mail (or social id) is already registered. */
  insert(user: NewUser): Promise<UserRow | undefined>;
  setPasswordHash(userId: number, hash: string): Promise<void>;
  /**
   * Saves a changed profile, with the institution copied into the ranking rows. With a new password
   * every other session of the player ends (the one of `keepSessionHash` stays). False when the
   * e-mail is taken by another player.
   */
  saveProfile(userId: number, change: ProfileChange, keepSessionHash: string): Promise<boolean>;
  /** Replaces the player's reset links (and drops expired ones of anybody) with a new one. */
  createReset(userId: number, tokenHash: string, now: number, expiresAt: number): Promise<void>;
  findReset(tokenHash: string): Promise<ResetRow | undefined>;
  /** Uses the reset link once: sets the password and ends every session. False if used or expired. */
  useReset(tokenHash: string, passwordHash: string, now: number): Promise<boolean>;
}

const SOCIAL_COLUMN: Record<SocialKind, string> = { gmail: 'id_gmail', facebook: 'id_facebook' };

export class SqlAccountStore implements AccountStore {
  constructor(private readonly db: Database) {}

  byEmailKey(emailKey: string): Promise<UserRow | undefined> {
    return this.db.get<UserRow>('SELECT * FROM users WHERE email_key = ?', [emailKey]);
  }

  byId(id: number): Promise<UserRow | undefined> {
    return this.db.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]);
  }

  bySocial(kind: SocialKind, uid: string): Promise<UserRow | undefined> {
    return this.db.get<UserRow>(`SELECT * FROM users WHERE ${SOCIAL_COLUMN[kind]} = ?`, [uid]);
  }

  async relinkSocial(kind: SocialKind, uid: string, userId: number): Promise<void> {
    await this.db.run(`UPDATE users SET ${SOCIAL_COLUMN[kind]} = ? WHERE id = ?`, [uid, userId]);
  }

  async insert(user: NewUser): Promise<UserRow | undefined> {
    try {
      return await this.db.transaction((tx) => tx.get<UserRow>(
        `INSERT INTO users (nombre, apellido, email, email_key, password_hash, fecha_nacimiento, institucion, institucion_key, id_gmail, id_facebook, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
        [user.nombre, user.apellido, user.email, user.email_key, user.password_hash, user.fecha_nacimiento, user.institucion, user.institucion_key, user.id_gmail, user.id_facebook, user.created_at],
      ));
    } catch (error) {
      // Two registrations of one e-mail racing each other: the unique index decides.
      if (this.db.dialect.isUniqueViolation(error)) return undefined;
      throw error;
    }
  }

  async setPasswordHash(userId: number, hash: string): Promise<void> {
    await this.db.run('UPDATE users SET password_hash = ? WHERE id = ?', [hash, userId]);
  }

  async saveProfile(userId: number, change: ProfileChange, keepSessionHash: string): Promise<boolean> {
    try {
      await this.db.transaction(async (tx) => {
        await tx.run(
          `UPDATE users SET nombre = ?, apellido = ?, email = ?, email_key = ?, fecha_nacimiento = ?, institucion = ?, institucion_key = ?,
           password_hash = COALESCE(?, password_hash) WHERE id = ?`,
          [change.nombre, change.apellido, change.email, change.email_key, change.fecha_nacimiento, change.institucion, change.institucion_key, change.password_hash, userId],
        );
        await tx.run('UPDATE area_scores SET institucion_key = ? WHERE user_id = ?', [change.institucion_key, userId]);
        if (change.password_hash !== null) await tx.run('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?', [userId, keepSessionHash]);
      });
      return true;
    } catch (error) {
      // Another player took the e-mail meanwhile: the unique index decides.
      if (this.db.dialect.isUniqueViolation(error)) return false;
      throw error;
    }
  }

  async createReset(userId: number, tokenHash: string, now: number, expiresAt: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run('DELETE FROM password_resets WHERE user_id = ? OR expires_at < ?', [userId, now]);
      await tx.run('INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [tokenHash, userId, now, expiresAt]);
    });
  }

  findReset(tokenHash: string): Promise<ResetRow | undefined> {
    return this.db.get<ResetRow>('SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?', [tokenHash]);
  }

  useReset(tokenHash: string, passwordHash: string, now: number): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      // The conditional update decides which of two racing uses wins.
      const used = await tx.get<{ user_id: number }>(
        'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING user_id',
        [now, tokenHash, now],
      );
      if (!used) return false;
      await tx.run('UPDATE users SET password_hash = ? WHERE id = ?', [passwordHash, used.user_id]);
      await tx.run('DELETE FROM sessions WHERE user_id = ?', [used.user_id]);
      return true;
    });
  }
}
