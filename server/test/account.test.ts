// Account requests: registration, logins (e-mail and social), account update, password recovery and reset.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { SocialKind } from '../src/accounts.ts';
import { startServer, uniqueEmail, type TestServer } from './helpers.ts';
import { readMail } from './mail_reader.ts';

/**
 * The keys of a player record in the order the replies must have them. The arrays are compared
 * element by element, so a field added, dropped or moved in the reply fails the tests.
 */
const USER_KEYS = ['id', 'nombre', 'apellido', 'email', 'anio', 'puntaje', 'fechaNacimiento', 'institucion', 'usuario_institucional', 'id_facebook', 'id_gmail', 'estado', 'foto', 'level_id', 'nivel'];

/**
 * One server serves the whole file, so its rows and mails pile up from test to test. The tests
 * therefore register their own players and compare counts or snapshots taken just before the step
 * they check.
 */
let s: TestServer;
const verified: [SocialKind, string, string | undefined][] = [];
beforeAll(async () => {
  s = await startServer({}, {
    // Replaces the check of the outside account's token. Only the text 'forged' fails; a missing
    // token passes too, since undefined differs from it.
    verifySocialToken: async (kind, uid, idToken) => {
      verified.push([kind, uid, idToken]);
      return idToken !== 'forged';
    },
  });
});
afterAll(async () => s.stop());

function expectUsuario(usuario: Record<string, unknown>) {
  expect(Object.keys(usuario)).toEqual(USER_KEYS);
  // Number.isInteger does not convert, so a number sent as text, such as '5', fails here.
  for (const key of ['id', 'puntaje', 'usuario_institucional', 'estado', 'level_id']) expect(Number.isInteger(usuario[key])).toBe(true);
  for (const key of ['nombre', 'apellido', 'email', 'fechaNacimiento', 'institucion']) expect(typeof usuario[key]).toBe('string');
  for (const key of ['anio', 'id_facebook', 'id_gmail', 'foto']) expect(usuario[key] === null || typeof usuario[key] === 'string').toBe(true);
  expect(Object.keys(usuario.nivel as object)).toEqual(['id', 'nombre', 'desde', 'hasta', 'color', 'imagen', 'icono']);
}

/** The outbox's mails, each as its headers and its text part. */
function outbox(): string[] {
  // Reading throws while the outbox folder does not exist, which counts as no mails yet. A mail
  // that cannot be read also gives the empty list, so a polling test just tries again.
  try {
    return readdirSync(s.settings.mailOutbox).map((name) => {
      const mail = readMail(readFileSync(join(s.settings.mailOutbox, name), 'utf8'));
      // The recipient is put back as a plain "To:" line, which the recovery tests search for to
      // find their own player's mail.
      return `To: ${mail.headers.get('to')}\n\n${mail.text}`;
    });
  } catch {
    return [];
  }
}

describe('e-mail accounts', () => {
  test('registration replies id, level and a token; the password is stored only as a salted scrypt hash', async () => {
    const email = uniqueEmail();
    const reply = await s.post('/api/registerUserApp', { nombres: 'José Luis', apellidos: 'Núñez & Hijos', email, password: 'mi clave', fechaNac: '2013-11-30', institucion: 'Colegio Andrés Bello' });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ estado: 1, idUsuario: expect.any(Number), nivel: { id: 1, desde: 0 } });
    // newToken turns 32 random bytes into 43 base64url characters, so a real token passes the
    // minimum of 40.
    expect(reply.json.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expectUsuario(reply.json.usuario);
    expect(reply.json.usuario).toMatchObject({ nombre: 'José Luis', apellido: 'Núñez & Hijos', email, fechaNacimiento: '2013-11-30', institucion: 'Colegio Andrés Bello', puntaje: 0, usuario_institucional: 1, estado: 1 });
    expect(reply.text).not.toContain('mi clave');
    const row = (await s.server.db.get<{ password_hash: string }>('SELECT password_hash FROM users WHERE id = ?', [reply.json.idUsuario]))!;
    // The last two parts are unpadded base64url: 22 characters hold 16 bytes and 43 hold 32. The
    // pattern also pins the three numbers, so changing them means changing this test.
    expect(row.password_hash).toMatch(/^scrypt\$10\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    // A second player with the same password: the two hashes can differ only if each one gets its
    // own salt.
    const other = await s.register({ password: 'mi clave' });
    const otherHash = (await s.server.db.get<{ password_hash: string }>('SELECT password_hash FROM users WHERE id = ?', [other.id]))!.password_hash;
    expect(otherHash).not.toBe(row.password_hash);
  });

  test('an e-mail registers once, whatever its letter case', async () => {
    const player = await s.register();
    const again = await s.post('/api/registerUserApp', { nombres: 'Otra', apellidos: 'Persona', email: player.email.toUpperCase(), password: 'otra-clave', fechaNac: '2012-01-01', institucion: '' });
    expect(again.json).toEqual({ estado: 0, mensaje: 'Ese correo ya está registrado. Ingresa con tu correo y tu clave, o recupera tu clave.' });
  });

  test('login gives the player record in the stored-user key order and a new token', async () => {
    const player = await s.register();
    const reply = await s.post('/api/login', { email: player.email.toUpperCase(), password: player.password });
    expect(reply.json.estado).toBe(1);
    expectUsuario(reply.json.usuario);
    expect(reply.json.usuario.id).toBe(player.id);
    expect(reply.json.token).not.toBe(player.token);
    // A request made with the new token shows that the login really opened a session, not just
    // that it returned some text.
    const areas = await s.post('/api/getAreasSubareasScores', { idUsuario: String(player.id) }, reply.json.token);
    expect(areas.json.estado).toBe(1);
  });

  // Each row builds the login fields from the registered player's e-mail; the second row ignores
  // it. Both expect the identical reply, so a caller cannot tell from it whether an e-mail is
  // registered.
  test.each([
    ['a wrong password', (email: string) => ({ email, password: 'no-es-esta' })],
    ['an unknown e-mail', () => ({ email: uniqueEmail('nadie'), password: 'clave-secreta' })],
  ])('login with %s is refused with one message for both', async (_name, fields) => {
    const player = await s.register();
    const reply = await s.post('/api/login', fields(player.email));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ estado: 0, mensaje: 'El correo o la clave no son correctos.' });
  });

  test('the account update needs the player own session; an empty password keeps the current one', async () => {
    const player = await s.register();
    const other = await s.register();
    const fields = (id: number, extra: Record<string, string> = {}) => ({ id: String(id), nombre: 'Ana', apellido: 'Pérez', email: player.email, password: '', fechaNac: '2014-05-06', institucion: 'Escuela Nueva', ...extra });
    // Taken after both registrations, because those change the data themselves. The two refused
    // updates that follow, one without a token and one with another player's, must leave it as it
    // was.
    const before = await s.snapshot();
    expect((await s.post('/api/updateUserApp', fields(player.id))).json).toEqual({ estado: 0, mensaje: 'Tu sesión terminó. Vuelve a ingresar con tu cuenta.', sesionTerminada: true });
    expect((await s.post('/api/updateUserApp', fields(player.id), other.token)).json.estado).toBe(0);
    expect(await s.snapshot()).toBe(before);

    const updated = await s.post('/api/updateUserApp', fields(player.id), player.token);
    expect(updated.json).toMatchObject({ estado: 1, usuario: { nombre: 'Ana', institucion: 'Escuela Nueva', fechaNacimiento: '2014-05-06' } });
    // The update above sent an empty password, so the first one must still log in. In the store a
    // null hash does this: COALESCE(?, password_hash) keeps the column's value.
    expect((await s.post('/api/login', { email: player.email, password: player.password })).json.estado).toBe(1);

    expect((await s.post('/api/updateUserApp', fields(player.id, { email: other.email }), player.token)).json.mensaje).toMatch(/ya está registrado/);
    expect((await s.post('/api/updateUserApp', fields(player.id, { password: 'clave-nueva' }), player.token)).json.estado).toBe(1);
    expect((await s.post('/api/login', { email: player.email, password: player.password })).json.estado).toBe(0);
    expect((await s.post('/api/login', { email: player.email, password: 'clave-nueva' })).json.estado).toBe(1);
    // The session that changed the password stays valid.
    expect((await s.post('/api/getLevels', {}, player.token)).json.estado).toBe(1);
  });
});

test('two players taking the same new e-mail at once: one gets it, the other the "ya está registrado" refusal', async () => {
  const [a, b] = [await s.register(), await s.register()];
  const email = uniqueEmail('carrera');
  const fields = (id: number) => ({ id: String(id), nombre: 'Ana', apellido: 'Pérez', email, password: 'otra-clave', fechaNac: '', institucion: '' });
  // Both requests are sent before either reply is awaited, so the two updates can overlap. In
  // saveProfile the loser's unique violation becomes false instead of an error.
  const replies = await Promise.all([s.post('/api/updateUserApp', fields(a.id), a.token), s.post('/api/updateUserApp', fields(b.id), b.token)]);
  // A refusal is also status 200 and differs only in estado. The values are sorted because either
  // player may win.
  expect(replies.map((r) => r.status).sort()).toEqual([200, 200]);
  expect(replies.map((r) => r.json.estado).sort()).toEqual([0, 1]);
  expect(replies.find((r) => r.json.estado === 0)!.json.mensaje).toMatch(/ya está registrado/);
});

describe('social accounts', () => {
  // The id goes under the field name each service uses. The token is made from the uid, so the
  // recorded check can be matched to this very registration.
  const socialFields = (idField: string, uid: string, email: string) => ({ nombres: 'Camila', apellidos: '', email, [idField]: uid, fechaNac: '', institucion: '', id_token: `token-of-${uid}` });

  // The name completes the route (loginGmail), the second value is the request's id field, and the
  // last is the kind, which also gives the reply's id_gmail or id_facebook key.
  test.each([
    ['Gmail', 'gmail_id', 'gmail'],
    ['Facebook', 'facebook_id', 'facebook'],
  ])('%s: unknown id refused, registered once (estado 1), again estado 3, then login', async (name, idField, kind) => {
    const uid = `uid${Date.now()}${name}`;
    const email = uniqueEmail(kind);
    const unknown = await s.post(`/api/login${name}`, { [idField]: uid });
    expect(unknown.json.estado).toBe(0);
    const first = await s.post(`/api/register${name}`, socialFields(idField, uid, email));
    expect(first.json).toMatchObject({ estado: 1, idUsuario: expect.any(Number), nivel: { id: 1 }, token: expect.any(String) });
    // The same registration again finds the existing player: the id must equal the first one, so
    // no second account is made.
    const again = await s.post(`/api/register${name}`, socialFields(idField, uid, email));
    expect(again.json).toMatchObject({ estado: 3, idUsuario: first.json.idUsuario, nivel: { id: 1 } });
    const login = await s.post(`/api/login${name}`, { [idField]: uid });
    expect(login.json.estado).toBe(1);
    expectUsuario(login.json.usuario);
    expect(login.json.usuario).toMatchObject({ id: first.json.idUsuario, [`id_${kind}`]: uid, fechaNacimiento: '', institucion: '', usuario_institucional: 0 });
    expect(verified).toContainEqual([kind, uid, `token-of-${uid}`]);
  });

  test('an outside account never takes over an e-mail account, and a failed check is refused', async () => {
    const player = await s.register();
    // The uid is new and its token passes the check, which leaves the e-mail, already registered
    // with a password, as the reason for the refusal.
    const taken = await s.post('/api/registerGmail', socialFields('gmail_id', `uid-take-${Date.now()}`, player.email));
    expect(taken.json.estado).toBe(0);
    // Taken only now, so it covers just the two forged requests: neither may write anything.
    const before = await s.snapshot();
    const forged = await s.post('/api/registerFacebook', { ...socialFields('facebook_id', 'uid-forged', uniqueEmail()), id_token: 'forged' });
    expect(forged.json).toEqual({ estado: 0, mensaje: 'No pudimos comprobar tu cuenta. Vuelve a intentarlo.' });
    expect((await s.post('/api/loginFacebook', { facebook_id: 'uid-forged', id_token: 'forged' })).json.estado).toBe(0);
    expect(await s.snapshot()).toBe(before);
  });
});

describe('password recovery', () => {
  test('the same reply for any e-mail; a registered one gets a single-use reset link that sets the password', async () => {
    const player = await s.register();
    // Mails of earlier tests are still in the outbox, so only the increase counts.
    const mailsBefore = outbox().length;
    const unknown = await s.post('/api/recoverPassword', { email: uniqueEmail('nadie') });
    const known = await s.post('/api/recoverPassword', { email: player.email });
    expect(unknown.json).toEqual(known.json);
    expect(known.json).toEqual({ estado: 1, mensaje: expect.stringMatching(/correo/) });
    // The mail may be written after the reply, hence the poll. Two requests were made but one more
    // mail is expected: the unknown address gets none.
    await expect.poll(() => outbox().length).toBe(mailsBefore + 1);
    const mails = outbox();
    const mail = mails.find((m) => m.includes(`To: ${player.email}`))!;
    // The first group is the path with its query, ready to request; the second is the token alone,
    // for the form.
    const link = /http:\/\/localhost:\d+(\/restablecerClave\?token=([A-Za-z0-9_-]+))/.exec(mail)!;
    expect(link).not.toBeNull();
    const [, path, token] = link;

    // Opening the page must not use the link up, since the form below still needs the same token.
    const page = await s.request('GET', path);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain('Crea tu clave nueva');
    const post = (fields: Record<string, string>) => s.request('POST', '/restablecerClave', {
      body: new URLSearchParams(fields).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Two passwords that differ are refused without spending the token: the next post succeeds
    // with it.
    expect((await post({ token, password: 'nueva-1', confirmacion: 'otra' })).text).toContain('no son iguales');
    const done = await post({ token, password: 'nueva-1', confirmacion: 'nueva-1' });
    expect(done.status).toBe(200);
    expect(done.text).toContain('Listo');
    // useReset sets used_at only where it is still null, so a second use finds no row. The login
    // with 'nueva-1' below confirms that 'nueva-2' was not saved.
    expect((await post({ token, password: 'nueva-2', confirmacion: 'nueva-2' })).status).toBe(404);
    expect((await s.request('GET', path)).status).toBe(404);
    expect((await s.post('/api/login', { email: player.email, password: 'nueva-1' })).json.estado).toBe(1);
    expect((await s.post('/api/login', { email: player.email, password: player.password })).json.estado).toBe(0);
    // Sessions opened before the reset are ended.
    expect((await s.post('/api/getLevels', {}, player.token)).json.estado).toBe(0);
  });

  test('an expired or unknown reset token shows the expired page', async () => {
    const player = await s.register();
    await s.post('/api/recoverPassword', { email: player.email });
    // Moves the link's end far into the past instead of waiting for it. The row and its token
    // still exist, so only the expiry can make the link fail.
    await s.server.db.run('UPDATE password_resets SET expires_at = 1 WHERE user_id = ?', [player.id]);
    await expect.poll(() => outbox().some((m) => m.includes(`To: ${player.email}`))).toBe(true);
    const mail = outbox().find((m) => m.includes(`To: ${player.email}`))!;
    const token = /token=([A-Za-z0-9_-]+)/.exec(mail)![1];
    // Three cases with one outcome: a real token that has expired, an unknown one of the usual 43
    // characters, and markup, which has to be encoded to travel in the query.
    for (const t of [token, 'x'.repeat(43), '<script>']) {
      const page = await s.request('GET', `/restablecerClave?token=${encodeURIComponent(t)}`);
      expect(page.status).toBe(404);
      expect(page.text).toContain('Este enlace ya no sirve');
    }
  });
});
