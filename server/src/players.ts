// Players as the protocol shows them, their sessions, and levels from points.
import type { Db } from './db.ts';
import type { Nivel } from './content.ts';
import { MSG, Refusal } from './messages.ts';
import { newToken, tokenHash } from './tokens.ts';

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

/** The level whose desde..hasta holds `points`; above the last level, the last one. */
export function levelFor(niveles: readonly Nivel[], points: number): Nivel {
  let found = niveles[0];
  for (const nivel of niveles) if (nivel.desde <= points) found = nivel;
  return found;
}

/** A level in the protocol's key order. */
export function nivelJson(nivel: Nivel) {
  return { id: nivel.id, nombre: nivel.nombre, desde: nivel.desde, hasta: nivel.hasta, color: nivel.color, imagen: nivel.imagen, icono: nivel.icono };
}

/** The player record of login replies, keys in the order the client writes its stored user. */
export function usuarioJson(row: UserRow, niveles: readonly Nivel[]) {
  const nivel = levelFor(niveles, row.puntaje);
  return {
    id: row.id,
    nombre: row.nombre,
    apellido: row.apellido,
    email: row.email,
    anio: row.anio,
    puntaje: row.puntaje,
    fechaNacimiento: row.fecha_nacimiento,
    institucion: row.institucion,
    usuario_institucional: row.institucion_key === '' ? 0 : 1,
    id_facebook: row.id_facebook,
    id_gmail: row.id_gmail,
    estado: row.estado,
    foto: row.foto,
    level_id: nivel.id,
    nivel: nivelJson(nivel),
  };
}

const DAY = 24 * 3600_000;
/** Sessions kept in memory: one per active player (about 200 bytes each). */
const CACHED_SESSIONS = 100_000;

export class Sessions {
  private readonly insert;
  private readonly find;
  private readonly extend;
  private readonly removeForUser;
  private readonly removeOthers;
  private readonly purge;
  /** Recently checked sessions by token hash; cleared whenever sessions are ended. */
  private readonly cache = new Map<string, { user_id: number; expires_at: number }>();

  constructor(db: Db, private readonly days: number) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
    this.find = db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?');
    this.extend = db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?');
    this.removeForUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    this.removeOthers = db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?');
    this.purge = db.prepare('DELETE FROM sessions WHERE expires_at < ?');
  }

  /** A new session for the player; the token goes to the client only. */
  create(userId: number): string {
    const token = newToken();
    const now = Date.now();
    this.insert.run(tokenHash(token), userId, now, now + this.days * DAY);
    return token;
  }

  /**
   * The player id of a valid bearer token, renewing sessions used after half their life.
   * Refuses a missing, unknown or expired token, and one of another player than `expectedUserId`.
   */
  require(authorization: string | undefined, expectedUserId?: number): number {
    const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(authorization ?? '');
    if (!match) throw new Refusal(MSG.session);
    const hash = tokenHash(match[1]);
    let row = this.cache.get(hash);
    if (!row) {
      row = this.find.get(hash) as { user_id: number; expires_at: number } | undefined;
      if (row) {
        // Oldest first out: a full cache keeps serving the players seen most recently.
        if (this.cache.size >= CACHED_SESSIONS) this.cache.delete(this.cache.keys().next().value!);
        this.cache.set(hash, row);
      }
    }
    const now = Date.now();
    if (!row || row.expires_at <= now) throw new Refusal(MSG.session);
    if (expectedUserId !== undefined && row.user_id !== expectedUserId) throw new Refusal(MSG.session);
    if (row.expires_at - now < (this.days * DAY) / 2) {
      row.expires_at = now + this.days * DAY;
      this.extend.run(row.expires_at, hash);
    }
    return row.user_id;
  }

  endAll(userId: number): void {
    this.cache.clear();
    this.removeForUser.run(userId);
  }

  /** Ends every session of the player except the one of `authorization`. */
  endOthers(userId: number, authorization: string | undefined): void {
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1] ?? '';
    this.cache.clear();
    this.removeOthers.run(userId, tokenHash(token));
  }

  purgeExpired(): void {
    this.cache.clear();
    this.purge.run(Date.now());
  }
}
