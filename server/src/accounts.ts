// Account operations: e-mail and social logins and registrations, the account update, password recovery.
import type { Db } from './db.ts';
import type { Nivel } from './content.ts';
import { compareKey } from './form.ts';
import type { HashPool } from './hash_pool.ts';
import { composeMail, type MailTransport } from './mail.ts';
import { MSG, Refusal } from './messages.ts';
import { hashPassword, needsRehash, verifyPassword } from './passwords.ts';
import { levelFor, nivelJson, Sessions, usuarioJson, type UserRow } from './players.ts';
import { newToken, tokenHash } from './tokens.ts';

export type SocialKind = 'gmail' | 'facebook';

/** What a check of the sign-in service vouches for besides the account id. */
export interface VerifiedSocial {
  email: string | null;
  emailVerified: boolean;
}

/**
 * Checks that a social login really comes from the outside account `uid`. `idToken` is the sign-in
 * service's ID token when the client sends one (form field "id_token"). The server calls this before
 * every social login and registration; a verifier of the sign-in service plugs in here
 * (firebase_verifier.ts). It answers false to refuse, true or what it verified to accept.
 */
export type SocialVerifier = (kind: SocialKind, uid: string, idToken: string | undefined) => Promise<boolean | VerifiedSocial>;

/** Without a configured verifier the social account id is taken as sent, as the game's protocol defines it. */
export const acceptSocialAccounts: SocialVerifier = async () => true;

export interface Profile {
  nombre: string;
  apellido: string;
  email: string;
  fechaNacimiento: string;
  institucion: string;
}

export interface AccountOptions {
  /** The worker threads passwords are hashed on. */
  hashes: HashPool;
  scryptLogN: number;
  resetTokenMinutes: number;
  publicUrl: string;
  mail: MailTransport;
  verifySocialToken: SocialVerifier;
  log: (message: string, error?: unknown) => void;
}

export class Accounts {
  private readonly byEmail;
  private readonly byId;
  private readonly byGmail;
  private readonly byFacebook;
  private readonly relinkGmail;
  private readonly relinkFacebook;
  private readonly insertUser;
  private readonly setHash;
  private readonly updateProfile;
  private readonly updateScoreInstitution;
  private readonly insertReset;
  private readonly findReset;
  private readonly useReset;
  private readonly dropResets;

  constructor(
    private readonly db: Db,
    private readonly niveles: readonly Nivel[],
    private readonly sessions: Sessions,
    private readonly options: AccountOptions,
  ) {
    this.byEmail = db.prepare('SELECT * FROM users WHERE email_key = ?');
    this.byId = db.prepare('SELECT * FROM users WHERE id = ?');
    this.byGmail = db.prepare('SELECT * FROM users WHERE id_gmail = ?');
    this.byFacebook = db.prepare('SELECT * FROM users WHERE id_facebook = ?');
    this.relinkGmail = db.prepare('UPDATE users SET id_gmail = ? WHERE id = ?');
    this.relinkFacebook = db.prepare('UPDATE users SET id_facebook = ? WHERE id = ?');
    this.insertUser = db.prepare(`INSERT INTO users (nombre, apellido, email, email_key, password_hash, fecha_nacimiento, institucion, institucion_key, id_gmail, id_facebook, created_at)
      VALUES (@nombre, @apellido, @email, @email_key, @password_hash, @fecha_nacimiento, @institucion, @institucion_key, @id_gmail, @id_facebook, @created_at)`);
    this.setHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    this.updateProfile = db.prepare(`UPDATE users SET nombre = @nombre, apellido = @apellido, email = @email, email_key = @email_key,
      fecha_nacimiento = @fecha_nacimiento, institucion = @institucion, institucion_key = @institucion_key,
      password_hash = COALESCE(@password_hash, password_hash) WHERE id = @id`);
    this.updateScoreInstitution = db.prepare('UPDATE area_scores SET institucion_key = ? WHERE user_id = ?');
    this.insertReset = db.prepare('INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
    this.findReset = db.prepare('SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?');
    this.useReset = db.prepare('UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL');
    this.dropResets = db.prepare('DELETE FROM password_resets WHERE user_id = ? OR expires_at < ?');
  }

  private loginReply(row: UserRow) {
    if (row.estado !== 1) throw new Refusal(MSG.accountDisabled);
    return { estado: 1, mensaje: MSG.welcome, usuario: usuarioJson(row, this.niveles), token: this.sessions.create(row.id) };
  }

  private registerReply(row: UserRow, estado: number, mensaje: string) {
    return {
      estado,
      mensaje,
      idUsuario: row.id,
      nivel: nivelJson(levelFor(this.niveles, row.puntaje)),
      usuario: usuarioJson(row, this.niveles),
      token: this.sessions.create(row.id),
    };
  }

  async login(email: string, password: string) {
    const row = this.byEmail.get(compareKey(email)) as UserRow | undefined;
    const ok = await verifyPassword(this.options.hashes, password, row?.password_hash ?? null, this.options.scryptLogN);
    if (!row || !ok) throw new Refusal(MSG.badLogin);
    if (row.password_hash !== null && needsRehash(row.password_hash, this.options.scryptLogN)) {
      this.setHash.run(await hashPassword(this.options.hashes, password, this.options.scryptLogN), row.id);
    }
    return this.loginReply(row);
  }

  async loginSocial(kind: SocialKind, uid: string, idToken: string | undefined) {
    if ((await this.verify(kind, uid, idToken)) === false) throw new Refusal(MSG.socialNotVerified);
    const row = (kind === 'gmail' ? this.byGmail : this.byFacebook).get(uid) as UserRow | undefined;
    if (!row) throw new Refusal(kind === 'gmail' ? MSG.socialUnknownGmail : MSG.socialUnknownFacebook);
    return this.loginReply(row);
  }

  async register(profile: Profile, password: string) {
    if (this.byEmail.get(compareKey(profile.email))) throw new Refusal(MSG.emailTaken);
    const hash = await hashPassword(this.options.hashes, password, this.options.scryptLogN);
    const row = this.create(profile, { password_hash: hash, id_gmail: null, id_facebook: null });
    return this.registerReply(row, 1, MSG.registered);
  }

  /** "estado" 1: a new account; 3: this outside account was already registered, its account is returned. */
  async registerSocial(kind: SocialKind, uid: string, idToken: string | undefined, profile: Profile) {
    const verified = await this.verify(kind, uid, idToken);
    if (verified === false) throw new Refusal(MSG.socialNotVerified);
    const known = (kind === 'gmail' ? this.byGmail : this.byFacebook).get(uid) as UserRow | undefined;
    if (known) {
      if (known.estado !== 1) throw new Refusal(MSG.accountDisabled);
      return this.registerReply(known, 3, MSG.socialRegistered);
    }
    const owner = this.byEmail.get(compareKey(profile.email)) as UserRow | undefined;
    if (owner) {
      // The same outside account under a new uid (its Firebase user was deleted on a device, which
      // the client does after a failed attempt): the service vouches for the e-mail, so the account
      // that this outside account registered is linked to the new uid.
      const linkedId = kind === 'gmail' ? owner.id_gmail : owner.id_facebook;
      if (
        linkedId !== null &&
        typeof verified === 'object' &&
        verified.emailVerified &&
        verified.email !== null &&
        compareKey(verified.email) === owner.email_key
      ) {
        if (owner.estado !== 1) throw new Refusal(MSG.accountDisabled);
        (kind === 'gmail' ? this.relinkGmail : this.relinkFacebook).run(uid, owner.id);
        return this.registerReply(this.byId.get(owner.id) as UserRow, 3, MSG.socialRegistered);
      }
      // An e-mail account is never taken over by an outside account that merely names the same e-mail.
      throw new Refusal(MSG.emailTaken);
    }
    const row = this.create(profile, { password_hash: null, id_gmail: kind === 'gmail' ? uid : null, id_facebook: kind === 'facebook' ? uid : null });
    return this.registerReply(row, 1, MSG.registered);
  }

  private create(profile: Profile, secrets: { password_hash: string | null; id_gmail: string | null; id_facebook: string | null }): UserRow {
    try {
      const result = this.insertUser.run({
        nombre: profile.nombre,
        apellido: profile.apellido,
        email: profile.email,
        email_key: compareKey(profile.email),
        fecha_nacimiento: profile.fechaNacimiento,
        institucion: profile.institucion,
        institucion_key: compareKey(profile.institucion),
        created_at: Date.now(),
        ...secrets,
      });
      return this.byId.get(result.lastInsertRowid) as UserRow;
    } catch (error) {
      // Two registrations of one e-mail racing each other: the unique index decides.
      if (error instanceof Error && /UNIQUE/.test(error.message)) throw new Refusal(MSG.emailTaken);
      throw error;
    }
  }

  private async verify(kind: SocialKind, uid: string, idToken: string | undefined): Promise<boolean | VerifiedSocial> {
    try {
      const verdict = await this.options.verifySocialToken(kind, uid, idToken);
      return verdict === true || (typeof verdict === 'object' && verdict !== null) ? verdict : false;
    } catch (error) {
      this.options.log('social account check failed', error);
      return false;
    }
  }

  /** Updates the player `id`; an empty password keeps the current one. */
  async update(id: number, profile: Profile, password: string, authorization: string | undefined) {
    const row = this.byId.get(id) as UserRow | undefined;
    if (!row) throw new Refusal(MSG.session);
    const emailKey = compareKey(profile.email);
    const owner = this.byEmail.get(emailKey) as UserRow | undefined;
    if (owner && owner.id !== id) throw new Refusal(MSG.emailTaken);
    const hash = password === '' ? null : await hashPassword(this.options.hashes, password, this.options.scryptLogN);
    const institucionKey = compareKey(profile.institucion);
    try {
      this.save(id, profile, emailKey, institucionKey, hash, authorization);
    } catch (error) {
      // Another player took the e-mail while the password was being hashed: the unique index decides.
      if (error instanceof Error && /UNIQUE/.test(error.message)) throw new Refusal(MSG.emailTaken);
      throw error;
    }
    return { estado: 1, mensaje: MSG.updated, usuario: usuarioJson(this.byId.get(id) as UserRow, this.niveles) };
  }

  private save(id: number, profile: Profile, emailKey: string, institucionKey: string, hash: string | null, authorization: string | undefined): void {
    this.db.transaction(() => {
      this.updateProfile.run({
        id,
        nombre: profile.nombre,
        apellido: profile.apellido,
        email: profile.email,
        email_key: emailKey,
        fecha_nacimiento: profile.fechaNacimiento,
        institucion: profile.institucion,
        institucion_key: institucionKey,
        password_hash: hash,
      });
      this.updateScoreInstitution.run(institucionKey, id);
      if (hash !== null) this.sessions.endOthers(id, authorization);
    })();
  }

  /** Answers the same whether or not the e-mail is registered; a registered one gets a reset link by mail. */
  async recover(email: string) {
    const row = this.byEmail.get(compareKey(email)) as UserRow | undefined;
    if (row && row.estado === 1) {
      const token = newToken();
      const now = Date.now();
      this.dropResets.run(row.id, now);
      this.insertReset.run(tokenHash(token), row.id, now, now + this.options.resetTokenMinutes * 60_000);
      const link = `${this.options.publicUrl}/restablecerClave?token=${token}`;
      const message = composeMail({
        to: row.email,
        subject: 'Tu clave nueva de Zumbal Game',
        greeting: `Hola, ${row.nombre}:`,
        paragraphs: ['Alguien pidió una clave nueva para tu cuenta de Zumbal Game.', `Para crearla, abre este enlace (sirve una sola vez durante ${this.options.resetTokenMinutes} minutos):`],
        action: { label: 'Crear mi clave nueva', url: link },
        after: ['Si no fuiste tú, no hagas nada: tu clave sigue igual.'],
      });
      // Delivery problems are logged, never told to the requester: the reply must not show who is registered.
      this.options.mail.send(message).catch((error) => this.options.log('password reset mail not sent', error));
    }
    return { estado: 1, mensaje: MSG.recoverSent };
  }

  /** Whether a reset token can still be used. */
  resetTokenValid(token: string): boolean {
    const row = this.findReset.get(tokenHash(token)) as { expires_at: number; used_at: number | null } | undefined;
    return !!row && row.used_at === null && row.expires_at > Date.now();
  }

  /** Sets the new password for a valid reset token, uses the token up and ends the player's sessions. */
  async resetPassword(token: string, password: string): Promise<boolean> {
    const hash = tokenHash(token);
    const row = this.findReset.get(hash) as { user_id: number; expires_at: number; used_at: number | null } | undefined;
    if (!row || row.used_at !== null || row.expires_at <= Date.now()) return false;
    const passwordHash = await hashPassword(this.options.hashes, password, this.options.scryptLogN);
    return this.db.transaction(() => {
      if (this.useReset.run(Date.now(), hash).changes !== 1) return false;
      this.setHash.run(passwordHash, row.user_id);
      this.sessions.endAll(row.user_id);
      return true;
    })();
  }
}
