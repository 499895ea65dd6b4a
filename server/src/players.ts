// Players as the protocol shows them, their sessions, and levels from points.
import type { Nivel } from './content.ts';
import { MSG, Refusal } from './messages.ts';
import type { UserRow } from './stores/accounts.ts';
import type { SessionStore } from './stores/sessions.ts';
import { newToken, tokenHash } from './tokens.ts';

export type { UserRow } from './stores/accounts.ts';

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
  /**
   * Recently checked sessions by token hash; cleared whenever sessions are ended. Only for a server
   * alone on its database: another instance could end a session this one would still accept.
   */
  private readonly cache: Map<string, { user_id: number; expires_at: number }> | null;

  constructor(private readonly store: SessionStore, private readonly days: number, cached: boolean) {
    this.cache = cached ? new Map() : null;
  }

  /** A new session for the player; the token goes to the client only. */
  async create(userId: number): Promise<string> {
    const token = newToken();
    const now = Date.now();
    await this.store.create(tokenHash(token), userId, now, now + this.days * DAY);
    return token;
  }

  /**
   * The player id of a valid bearer token. A session lives `days` from its last use: renewed on use,
   * at most once a day (so that a request writes no more than that).
   * Refuses a missing, unknown or expired token, and one of another player than `expectedUserId`.
   */
  async require(authorization: string | undefined, expectedUserId?: number): Promise<number> {
    const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(authorization ?? '');
    if (!match) throw new Refusal(MSG.session);
    const hash = tokenHash(match[1]);
    let row = this.cache?.get(hash);
    if (!row) {
      row = await this.store.find(hash);
      if (row && this.cache) {
        // Oldest first out: a full cache keeps serving the players seen most recently.
        if (this.cache.size >= CACHED_SESSIONS) this.cache.delete(this.cache.keys().next().value!);
        this.cache.set(hash, row);
      }
    }
    const now = Date.now();
    if (!row || row.expires_at <= now) throw new Refusal(MSG.session);
    if (expectedUserId !== undefined && row.user_id !== expectedUserId) throw new Refusal(MSG.session);
    if (row.expires_at - now < this.days * DAY - Math.min(DAY, (this.days * DAY) / 2)) {
      row.expires_at = now + this.days * DAY;
      await this.store.extend(hash, row.expires_at);
    }
    return row.user_id;
  }

  /** Forgets cached sessions (after sessions were ended in the database). */
  forget(): void {
    this.cache?.clear();
  }

  /** Ends the session of `authorization`, if it is one. */
  async end(authorization: string | undefined): Promise<void> {
    const hash = Sessions.hashOf(authorization);
    this.cache?.delete(hash);
    await this.store.end(hash);
  }

  async endAll(userId: number): Promise<void> {
    this.forget();
    await this.store.endAll(userId);
  }

  /** The stored hash of the session of `authorization` (a hash of nothing when there is none). */
  static hashOf(authorization: string | undefined): string {
    return tokenHash(/^Bearer (.+)$/.exec(authorization ?? '')?.[1] ?? '');
  }

  async purgeExpired(): Promise<void> {
    this.forget();
    await this.store.purgeExpired(Date.now());
  }
}
