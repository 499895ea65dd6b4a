// Account operations: e-mail and social logins and registrations, the account update, password recovery.
import type { Nivel } from './content.ts';
import { compareKey } from './form.ts';
import type { HashPool } from './hash_pool.ts';
import { composeMail, type MailTransport } from './mail.ts';
import { MSG, Refusal } from './messages.ts';
import { hashPassword, needsRehash, verifyPassword } from './passwords.ts';
import { levelFor, nivelJson, Sessions, usuarioJson, type UserRow } from './players.ts';
import type { AccountStore, SocialKind } from './stores/accounts.ts';
import { newToken, tokenHash } from './tokens.ts';

export type { SocialKind } from './stores/accounts.ts';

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
  /** How long the link mailed after a change of e-mail or password can undo it. */
  undoDays: number;
  publicUrl: string;
  mail: MailTransport;
  verifySocialToken: SocialVerifier;
  log: (message: string, error?: unknown) => void;
}

export class Accounts {
  constructor(
    private readonly store: AccountStore,
    private readonly niveles: readonly Nivel[],
    private readonly sessions: Sessions,
    private readonly options: AccountOptions,
  ) {}

  private async loginReply(row: UserRow) {
    if (row.estado !== 1) throw new Refusal(MSG.accountDisabled);
    return { estado: 1, mensaje: MSG.welcome, usuario: usuarioJson(row, this.niveles), token: await this.sessions.create(row.id) };
  }

  private async registerReply(row: UserRow, estado: number, mensaje: string) {
    return {
      estado,
      mensaje,
      idUsuario: row.id,
      nivel: nivelJson(levelFor(this.niveles, row.puntaje)),
      usuario: usuarioJson(row, this.niveles),
      token: await this.sessions.create(row.id),
    };
  }

  async login(email: string, password: string) {
    const row = await this.store.byEmailKey(compareKey(email));
    const ok = await verifyPassword(this.options.hashes, password, row?.password_hash ?? null, this.options.scryptLogN);
    if (!row || !ok) throw new Refusal(MSG.badLogin);
    if (row.password_hash !== null && needsRehash(row.password_hash, this.options.scryptLogN)) {
      await this.store.setPasswordHash(row.id, await hashPassword(this.options.hashes, password, this.options.scryptLogN));
    }
    return this.loginReply(row);
  }

  async loginSocial(kind: SocialKind, uid: string, idToken: string | undefined) {
    if ((await this.verify(kind, uid, idToken)) === false) throw new Refusal(MSG.socialNotVerified);
    const row = await this.store.bySocial(kind, uid);
    if (!row) throw new Refusal(kind === 'gmail' ? MSG.socialUnknownGmail : MSG.socialUnknownFacebook);
    return this.loginReply(row);
  }

  async register(profile: Profile, password: string) {
    if (await this.store.byEmailKey(compareKey(profile.email))) throw new Refusal(MSG.emailTaken);
    const hash = await hashPassword(this.options.hashes, password, this.options.scryptLogN);
    const row = await this.create(profile, { password_hash: hash, id_gmail: null, id_facebook: null });
    return this.registerReply(row, 1, MSG.registered);
  }

  /** "estado" 1: a new account; 3: this outside account was already registered, its account is returned. */
  async registerSocial(kind: SocialKind, uid: string, idToken: string | undefined, profile: Profile) {
    const verified = await this.verify(kind, uid, idToken);
    if (verified === false) throw new Refusal(MSG.socialNotVerified);
    const known = await this.store.bySocial(kind, uid);
    if (known) {
      if (known.estado !== 1) throw new Refusal(MSG.accountDisabled);
      return this.registerReply(known, 3, MSG.socialRegistered);
    }
    const owner = await this.store.byEmailKey(compareKey(profile.email));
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
        await this.store.relinkSocial(kind, uid, owner.id);
        return this.registerReply((await this.store.byId(owner.id))!, 3, MSG.socialRegistered);
      }
      // An e-mail account is never taken over by an outside account that merely names the same e-mail.
      throw new Refusal(MSG.emailTaken);
    }
    const row = await this.create(profile, { password_hash: null, id_gmail: kind === 'gmail' ? uid : null, id_facebook: kind === 'facebook' ? uid : null });
    return this.registerReply(row, 1, MSG.registered);
  }

  private async create(profile: Profile, secrets: { password_hash: string | null; id_gmail: string | null; id_facebook: string | null }): Promise<UserRow> {
    const row = await this.store.insert({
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
    if (!row) throw new Refusal(MSG.emailTaken);
    return row;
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
    const row = await this.store.byId(id);
    if (!row) throw new Refusal(MSG.session);
    const emailKey = compareKey(profile.email);
    const owner = await this.store.byEmailKey(emailKey);
    if (owner && owner.id !== id) throw new Refusal(MSG.emailTaken);
    const hash = password === '' ? null : await hashPassword(this.options.hashes, password, this.options.scryptLogN);
    // A new e-mail or password is told to the old address, with a link that undoes it: a stolen
    // session cannot quietly take the account over.
    const emailChanged = emailKey !== row.email_key;
    const now = Date.now();
    const undoToken = emailChanged || hash !== null ? newToken() : null;
    const undo = undoToken === null ? null : {
      tokenHash: tokenHash(undoToken),
      oldEmail: row.email,
      oldEmailKey: row.email_key,
      passwordChanged: hash !== null,
      oldPasswordHash: row.password_hash,
      createdAt: now,
      expiresAt: now + this.options.undoDays * 24 * 3600_000,
    };
    const saved = await this.store.saveProfile(id, {
      nombre: profile.nombre,
      apellido: profile.apellido,
      email: profile.email,
      email_key: emailKey,
      fecha_nacimiento: profile.fechaNacimiento,
      institucion: profile.institucion,
      institucion_key: compareKey(profile.institucion),
      password_hash: hash,
    }, Sessions.hashOf(authorization), undo);
    // Another player took the e-mail while the password was being hashed.
    if (!saved) throw new Refusal(MSG.emailTaken);
    if (hash !== null) this.sessions.forget();
    if (undoToken !== null) this.sendChangeNotice(row, profile.email, emailChanged, hash !== null, undoToken);
    return { estado: 1, mensaje: MSG.updated, usuario: usuarioJson((await this.store.byId(id))!, this.niveles) };
  }

  private sendChangeNotice(row: UserRow, newEmail: string, emailChanged: boolean, passwordChanged: boolean, undoToken: string): void {
    const what = emailChanged && passwordChanged ? 'el correo y la clave' : emailChanged ? 'el correo' : 'la clave';
    const message = composeMail({
      to: row.email,
      subject: `Cambiaron ${what} de tu cuenta de Zumbal Game`,
      greeting: `Hola, ${row.nombre}:`,
      paragraphs: [
        `Hace un momento se cambió ${what} de tu cuenta de Zumbal Game.`,
        ...(emailChanged ? [`Ahora tu cuenta usa el correo ${newEmail}.`] : []),
        'Si fuiste tú, no hagas nada.',
        `Si no fuiste tú, abre este enlace para deshacer el cambio y cerrar todas las sesiones de tu cuenta (sirve durante ${this.options.undoDays} días):`,
      ],
      action: { label: 'Deshacer el cambio', url: `${this.options.publicUrl}/deshacerCambio?token=${undoToken}` },
      after: ['Después, si hace falta, pide una clave nueva con "¿Olvidaste tu clave?".'],
    });
    this.options.mail.send(message).catch((error) => this.options.log('change notice not sent', error));
  }

  /** Whether an undo link can still be used. */
  undoTokenValid(token: string): Promise<boolean> {
    return this.store.changeUndoable(tokenHash(token), Date.now());
  }

  /** Undoes the change of an undo link, once; the player's sessions end. */
  async undoChange(token: string) {
    const outcome = await this.store.undoChange(tokenHash(token), Date.now());
    if (outcome === 'undone') this.sessions.forget();
    return outcome;
  }

  /** Answers the same whether or not the e-mail is registered; a registered one gets a reset link by mail. */
  async recover(email: string) {
    const row = await this.store.byEmailKey(compareKey(email));
    if (row && row.estado === 1) {
      const token = newToken();
      const now = Date.now();
      await this.store.createReset(row.id, tokenHash(token), now, now + this.options.resetTokenMinutes * 60_000);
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
  async resetTokenValid(token: string): Promise<boolean> {
    const row = await this.store.findReset(tokenHash(token));
    return !!row && row.used_at === null && row.expires_at > Date.now();
  }

  /** Sets the new password for a valid reset token, uses the token up and ends the player's sessions. */
  async resetPassword(token: string, password: string): Promise<boolean> {
    const hash = tokenHash(token);
    if (!(await this.resetTokenValid(token))) return false;
    const passwordHash = await hashPassword(this.options.hashes, password, this.options.scryptLogN);
    const used = await this.store.useReset(hash, passwordHash, Date.now());
    if (used) this.sessions.forget();
    return used;
  }
}
