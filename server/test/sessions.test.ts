// What a stolen token can and cannot do: logout ends a session on the server, sessions live 30 days
// from their last use, a change of e-mail or password is told to the old address with a link that
// undoes it, account updates are limited, and wrong logins cannot lock the owner out.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_LIMITS } from '../src/settings.ts';
import { tokenHash } from '../src/tokens.ts';
import { startServer, uniqueEmail, type Player, type TestServer } from './helpers.ts';
import { readMail, type ReadMail } from './mail_reader.ts';

/**
 * The whole body is compared with toEqual wherever this is used, so an extra or missing field
 * fails as well. The same reply is expected for a logged-out session, an expired one, one ended by
 * an undo, and a session that names another player's id.
 */
const SESSION = { estado: 0, mensaje: 'Tu sesión terminó. Vuelve a ingresar con tu cuenta.', sesionTerminada: true };
/**
 * In milliseconds, 24 * 3,600,000 = 86,400,000, because the expiry columns are set from and
 * compared with Date.now().
 */
const DAY = 24 * 3600_000;

/**
 * One server serves the first two groups of tests, so each test registers its own player and looks
 * only at that player's rows and mails. The limits tests start servers of their own, since they
 * need other settings.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(async () => s.stop());

const levels = (token: string) => s.post('/api/getLevels', {}, token);
/**
 * Sends a complete form and lets `fields` override single entries, as it is spread last. `player`
 * is never updated, so player.email stays the address of registration even after a change, which
 * is where the notices are looked for.
 */
const update = (player: Player, fields: Record<string, string>, token = player.token) =>
  s.post('/api/updateUserApp', { id: String(player.id), nombre: 'Ana', apellido: 'Pérez', email: player.email, password: '', fechaNac: '2014-03-02', institucion: '', ...fields }, token);

/**
 * Rereads the whole outbox at each call, so the result holds every mail to that address since the
 * server started, not only the new ones.
 */
function mailsTo(server: TestServer, email: string): ReadMail[] {
  try {
    return readdirSync(server.settings.mailOutbox)
      .map((name) => readMail(readFileSync(join(server.settings.mailOutbox, name), 'utf8')))
      .filter((mail) => mail.headers.get('to') === email);
  } catch {
    // readdirSync throws while the outbox directory does not exist, and a mail that cannot be read
    // or parsed ends here too. Answering with an empty list lets expect.poll simply try again.
    return [];
  }
}

describe('sessions', () => {
  test('logout ends that session on the server only, and answers alike for an ended one', async () => {
    const player = await s.register();
    // A second login gives the same player a second token, which must go on working once the first
    // is logged out.
    const other = await s.post('/api/login', { email: player.email, password: player.password });
    expect((await s.post('/api/logout', {}, player.token)).json).toEqual({ estado: 1, mensaje: 'Cerraste tu sesión.' });
    expect((await levels(player.token)).json).toEqual(SESSION);
    expect((await levels(other.json.token)).json.estado).toBe(1);
    // An ended token and no token at all both get estado 1, so a client can log out without first
    // knowing whether its session still lives.
    expect((await s.post('/api/logout', {}, player.token)).json.estado).toBe(1);
    expect((await s.post('/api/logout', {})).json.estado).toBe(1);
  });

  test('a session lives 30 days from its last use', async () => {
    const player = await s.register();
    const hash = tokenHash(player.token);
    // Reads the row afresh at each call, as the test compares it before and after a request. The
    // table is searched by the token's hash, so the token itself has to be hashed first.
    const row = async () => (await s.server.db.get<{ created_at: number; expires_at: number }>('SELECT created_at, expires_at FROM sessions WHERE token_hash = ?', [hash]))!;
    const created = await row();
    expect(created.expires_at - created.created_at).toBe(30 * DAY);
    // Last used 20 days ago: in use now, it lives 30 days from now.
    await s.server.db.run('UPDATE sessions SET expires_at = ? WHERE token_hash = ?', [Date.now() + 10 * DAY, hash]);
    // The row was changed behind the server's back. Without forget(), the next request could be
    // judged by the session the server holds in memory instead of by the new expiry.
    s.server.sessions.forget();
    // Taken before the request, so the renewed expiry can only be equal or later: the 10 days left
    // must have become at least 30. An exact comparison would fail by the time the request takes.
    const before = Date.now();
    expect((await levels(player.token)).json.estado).toBe(1);
    expect((await row()).expires_at).toBeGreaterThanOrEqual(before + 30 * DAY);
    // Unused for 30 days: ended.
    await s.server.db.run('UPDATE sessions SET expires_at = ? WHERE token_hash = ?', [Date.now() - 1, hash]);
    s.server.sessions.forget();
    expect((await levels(player.token)).json).toEqual(SESSION);
  });
});

describe('changes of e-mail or password', () => {
  test('are told to the old address with a link whose confirm page undoes them and ends every session', async () => {
    const player = await s.register({ nombres: 'Ana' });
    const thiefEmail = uniqueEmail('ladron');
    // With only the token, the thief changes e-mail and password.
    const changed = await update(player, { email: thiefEmail, password: 'clave-del-ladron' });
    expect(changed.json.estado).toBe(1);
    // The reply may come before the mail is in the outbox, hence the poll. Both changes went in
    // one update, so exactly one notice is expected for the two.
    await expect.poll(() => mailsTo(s, player.email).length).toBe(1);
    const [notice] = mailsTo(s, player.email);
    expect(notice.headers.get('subject')).toBe('Cambiaron el correo y la clave de tu cuenta de Zumbal Game');
    expect(notice.text).toContain(thiefEmail);
    const link = new URL(/http:\/\/localhost:\d+\/deshacerCambio\?token=[A-Za-z0-9_-]+/.exec(notice.text)![0]);
    expect(notice.html).toContain(`href="${link.href}"`);

    // Opening the link (as a mail scanner would) changes nothing: it asks first.
    const before = await s.snapshot();
    const confirm = await s.request('GET', link.pathname + link.search);
    expect(confirm.status).toBe(200);
    expect(confirm.text).toContain('¿Deshacer el cambio de tu cuenta?');
    expect(await s.snapshot()).toBe(before);

    // Kept as a function because it is sent twice with the same token: the first time it undoes
    // the change, the second time it must find nothing.
    const post = () => s.request('POST', '/deshacerCambio', { body: `token=${link.searchParams.get('token')}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    const done = await post();
    expect(done.status).toBe(200);
    expect(done.text).toContain('¡Listo!');
    // Even the player's own token, the one that made the change, is ended, so a new login is
    // needed. The old address and password then work again, and the new pair does not.
    expect((await levels(player.token)).json).toEqual(SESSION);
    expect((await s.post('/api/login', { email: player.email, password: player.password })).json.estado).toBe(1);
    expect((await s.post('/api/login', { email: thiefEmail, password: 'clave-del-ladron' })).json.estado).toBe(0);
    // Used once only.
    expect((await post()).status).toBe(404);
    expect((await s.request('GET', link.pathname + link.search)).status).toBe(404);
  });

  test('an undo link expires after 3 days; a change of names alone sends nothing', async () => {
    const player = await s.register();
    expect((await update(player, { nombre: 'Otra' })).json.estado).toBe(1);
    await update(player, { password: 'nueva-clave' });
    await expect.poll(() => mailsTo(s, player.email).length).toBe(1);
    const token = /deshacerCambio\?token=([A-Za-z0-9_-]+)/.exec(mailsTo(s, player.email)[0].text)![1];
    const change = await s.server.db.get<{ created_at: number; expires_at: number }>('SELECT created_at, expires_at FROM account_changes WHERE token_hash = ?', [tokenHash(token)]);
    expect(change!.expires_at - change!.created_at).toBe(3 * DAY);
    // The value 1 is a millisecond after the start of 1970, so the link is long expired whatever
    // the clock says.
    await s.server.db.run('UPDATE account_changes SET expires_at = 1 WHERE token_hash = ?', [tokenHash(token)]);
    expect((await s.request('GET', `/deshacerCambio?token=${token}`)).status).toBe(404);
  });
});

describe('limits', () => {
  test('account updates are limited per session and per player: the e-mail oracle closes', async () => {
    // The two limits differ so that the test can tell which one refuses: 3 updates use up a
    // session, 5 use up the player.
    const t = await startServer({ limits: { ...DEFAULT_LIMITS, updatePerSession: { max: 3, windowMs: 600_000 }, updatePerPlayer: { max: 5, windowMs: 3_600_000 } } });
    try {
      const player = await t.register();
      const planted = await t.register();
      // Asks for an address another player already has, so each update that is let through fails
      // with "ya está registrado". Failed updates count towards the limits too.
      const probe = (token: string) => t.post('/api/updateUserApp', { id: String(player.id), nombre: 'Ana', apellido: 'Pérez', email: planted.email, password: '', fechaNac: '', institucion: '' }, token);
      for (let i = 0; i < 3; i++) expect((await probe(player.token)).json.mensaje).toMatch(/ya está registrado/);
      const refused = await probe(player.token);
      expect(refused.status).toBe(400);
      expect(refused.json.mensaje).toMatch(/muchos intentos/);
      // A second session of the same player gets the rest of the player's count only.
      const second = (await t.post('/api/login', { email: player.email, password: player.password })).json.token as string;
      // The player's count is 3 after the first session, and the refused fourth try did not add to
      // it: 5 - 3 = 2 are left. The next try is only this session's third, within its own 3, so it
      // is the player's limit that refuses it.
      for (let i = 0; i < 2; i++) expect((await probe(second)).json.mensaje).toMatch(/ya está registrado/);
      expect((await probe(second)).json.mensaje).toMatch(/muchos intentos/);
      // Another player's session never uses up this player's count.
      expect((await t.post('/api/updateUserApp', { id: String(player.id), nombre: 'A', apellido: 'B', email: player.email, password: '', fechaNac: '', institucion: '' }, planted.token)).json).toEqual(SESSION);
    } finally {
      await t.stop();
    }
  });

  test('wrong logins refuse only the address that made them; past the per-account ceiling logins slow down, never lock', async () => {
    const t = await startServer({
      limits: { ...DEFAULT_LIMITS, loginPerAccount: { max: 3, windowMs: 600_000 }, loginSlowPerAccount: { max: 5, windowMs: 600_000 } },
      loginSlowMs: 400,
    });
    try {
      const player = await t.register();
      // Uses inject instead of the post helper because it lets the test choose the remote address,
      // which the login limits depend on.
      const from = (address: string, password: string) =>
        t.server.app.inject({ method: 'POST', url: '/api/login', remoteAddress: address, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `email=${encodeURIComponent(player.email)}&password=${encodeURIComponent(password)}` });
      for (let i = 0; i < 3; i++) expect((await from('10.0.0.1', 'mal')).json().mensaje).toBe('El correo o la clave no son correctos.');
      // The password is right this time, yet the address is refused: once its 3 wrong tries are
      // used up, a correct password does not help.
      const refused = await from('10.0.0.1', player.password);
      expect(refused.statusCode).toBe(400);
      expect(refused.json().mensaje).toMatch(/muchos intentos/);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // The owner, elsewhere, still gets in at once.
      let started = performance.now();
      expect((await from('10.0.0.2', player.password)).json().estado).toBe(1);
      expect(performance.now() - started).toBeLessThan(400);
      // Two more wrong ones from a third address reach the per-account ceiling: every login now waits, none is refused.
      for (let i = 0; i < 2; i++) await from('10.0.0.3', 'mal');
      started = performance.now();
      expect((await from('10.0.0.2', player.password)).json().estado).toBe(1);
      // The wait is set to 400 ms; asking for 380 leaves room for a timer that fires slightly
      // early.
      expect(performance.now() - started).toBeGreaterThanOrEqual(380);
    } finally {
      await t.stop();
    }
  });
});
