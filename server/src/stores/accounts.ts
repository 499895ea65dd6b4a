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

export type ProfileChange = Pick<NewUser, 'nombre' | 'apellido' | 'email' | 'email_key' | 'fecha_nacimiento' | 'institucion' | 'institucion_key'> & {
  /** A new password hash, or null to keep the current one. */
  password_hash: string | null;
};

/** A change of e-mail or password, kept so that the link mailed to the old address can undo it. */
export interface AccountChange {
  tokenHash: string;
  oldEmail: string;
  oldEmailKey: string;
  passwordChanged: boolean;
  oldPasswordHash: string | null;
  createdAt: number;
  expiresAt: number;
}

export type UndoOutcome = 'undone' | 'invalid' | 'emailTaken';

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
  saveProfile(userId: number, change: ProfileChange, keepSessionHash: string, undo: AccountChange | null): Promise<boolean>;
  /** Whether the undo link of `tokenHash` can still be used at `now`. */
  changeUndoable(tokenHash: string, now: number): Promise<boolean>;
  /**
   * Undoes a change once: the old e-mail and password come back, every session and reset link of the
   * player ends. 'emailTaken' (and nothing changed) when another player took the old e-mail meanwhile.
   */
  undoChange(tokenHash: string, now: number): Promise<UndoOutcome>;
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

  async saveProfile(userId: number, change: ProfileChange, keepSessionHash: string, undo: AccountChange | null): Promise<boolean> {
    try {
      await this.db.transaction(async (tx) => {
        await tx.run(
          `UPDATE users SET nombre = ?, apellido = ?, email = ?, email_key = ?, fecha_nacimiento = ?, institucion = ?, institucion_key = ?,
           password_hash = COALESCE(?, password_hash) WHERE id = ?`,
          [change.nombre, change.apellido, change.email, change.email_key, change.fecha_nacimiento, change.institucion, change.institucion_key, change.password_hash, userId],
        );
        await tx.run('UPDATE area_scores SET institucion_key = ? WHERE user_id = ?', [change.institucion_key, userId]);
        if (change.password_hash !== null) await tx.run('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?', [userId, keepSessionHash]);
        if (undo !== null) {
          await tx.run('DELETE FROM account_changes WHERE expires_at < ?', [undo.createdAt]);
          await tx.run(
            `INSERT INTO account_changes (token_hash, user_id, old_email, old_email_key, password_changed, old_password_hash, created_at, expires_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            [undo.tokenHash, userId, undo.oldEmail, undo.oldEmailKey, undo.passwordChanged ? 1 : 0, undo.oldPasswordHash, undo.createdAt, undo.expiresAt],
          );
        }
      });
      return true;
    } catch (error) {
      // Another player took the e-mail meanwhile: the unique index decides.
      if (this.db.dialect.isUniqueViolation(error)) return false;
      throw error;
    }
  }

  async changeUndoable(tokenHash: string, now: number): Promise<boolean> {
    return (await this.db.get('SELECT 1 AS ok FROM account_changes WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?', [tokenHash, now])) !== undefined;
  }

  async undoChange(tokenHash: string, now: number): Promise<UndoOutcome> {
    try {
      return await this.db.transaction<UndoOutcome>(async (tx) => {
        // The conditional update decides which of two racing uses wins.
        const change = await tx.get<{ user_id: number; old_email: string; old_email_key: string; password_changed: number; old_password_hash: string | null }>(
          `UPDATE account_changes SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?
           RETURNING user_id, old_email, old_email_key, password_changed, old_password_hash`,
          [now, tokenHash, now],
        );
        if (!change) return 'invalid';
        await tx.run('UPDATE users SET email = ?, email_key = ? WHERE id = ?', [change.old_email, change.old_email_key, change.user_id]);
        if (change.password_changed === 1) await tx.run('UPDATE users SET password_hash = ? WHERE id = ?', [change.old_password_hash, change.user_id]);
        await tx.run('DELETE FROM sessions WHERE user_id = ?', [change.user_id]);
        await tx.run('DELETE FROM password_resets WHERE user_id = ?', [change.user_id]);
        return 'undone';
      });
    } catch (error) {
      if (this.db.dialect.isUniqueViolation(error)) return 'emailTaken';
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
