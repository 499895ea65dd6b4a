// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User } from '../models';
import { sharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { ApiUser, type LoginListener, type RecoverPasswordListener, type RegisterListener, type UpdateUserListener } from './api_user';
import { CannedServer } from '../testing/canned_server';
import { requestHarness } from '../testing/request_harness';
import { recorder } from '../testing/recorder';

const harness = requestHarness();

/**
 * The user as the backend sends it; its nested level has just an id and a name, while the
 * registration replies below use the fuller level.
 */
const usuario = { id: 8, nombre: 'Lucía', apellido: 'Ibáñez', email: 'lucia@example.org', puntaje: 0, nivel: { id: 1, nombre: 'Inicial' } };
const nivel = { id: 1, nombre: 'Inicial', desde: 0, hasta: 99, color: '#00AA00', imagen: 'n1.png', icono: 'i1.png' };

/**
 * Builds a new user on each call, because the registrations write into the object they are given.
 * The accents, spaces and "&" would expose wrong form encoding. No id is set, so a test that needs
 * one adds it.
 */
function newPlayer(): User {
  const user = new User();
  user.setNombre('Lucía Ana');
  user.setApellido('Ibáñez & Cía');
  user.setEmail('lucia@example.org');
  user.setFechaNacimiento('2012-05-06');
  user.setInstitucion('Escuela N° 5');
  user.setGmailId('g-123');
  user.setFacebookId('f-456');
  return user;
}

/**
 * The operations take different listener types; typing the parameter as never lets one table hold
 * them, and each row casts it back to its own type.
 */
type Start = (api: ApiUser, listener: never) => void;

// Every operation, its path, the fields it sends (in order), its failure text and whether a failure is logged.
const operations = (): Array<[string, Start, string, Array<[string, string]>, string, boolean]> => {
  const stored = newPlayer();
  // Of the operations in the table, updateUser is the one that sends an id, so its user needs one.
  stored.setId(8);
  // The failure texts differ by a trailing full stop and are compared exactly, so "Intente
  // nuevamente." and "Intente nuevamente" are not interchangeable. The last column is false for
  // registerGmail and registerFacebook, whose failures must stay out of the log.
  return [
    ['login', (api, l) => api.login('lucia@example.org', 'clave secreta', l as LoginListener), '/api/login',
      [['email', 'lucia@example.org'], ['password', 'clave secreta']], 'Intente nuevamente.', true],
    ['loginGmail', (api, l) => api.loginGmail(newPlayer(), l as LoginListener), '/api/loginGmail',
      [['gmail_id', 'g-123']], 'Intente nuevamente.', true],
    ['loginFacebook', (api, l) => api.loginFacebook(newPlayer(), l as LoginListener), '/api/loginFacebook',
      [['facebook_id', 'f-456']], 'Intente nuevamente', true],
    ['register', (api, l) => api.register(newPlayer(), 'clave', l as RegisterListener), '/api/registerUserApp',
      [['nombres', 'Lucía Ana'], ['apellidos', 'Ibáñez & Cía'], ['email', 'lucia@example.org'], ['password', 'clave'],
        ['fechaNac', '2012-05-06'], ['institucion', 'Escuela N° 5']], 'Intente nuevamente', true],
    ['registerGmail', (api, l) => api.registerGmail(newPlayer(), l as RegisterListener), '/api/registerGmail',
      [['nombres', 'Lucía Ana'], ['apellidos', 'Ibáñez & Cía'], ['email', 'lucia@example.org'], ['gmail_id', 'g-123'],
        ['fechaNac', '2012-05-06'], ['institucion', 'Escuela N° 5']], 'Intente nuevamente.', false],
    ['registerFacebook', (api, l) => api.registerFacebook(newPlayer(), l as RegisterListener), '/api/registerFacebook',
      [['nombres', 'Lucía Ana'], ['apellidos', 'Ibáñez & Cía'], ['email', 'lucia@example.org'], ['facebook_id', 'f-456'],
        ['fechaNac', '2012-05-06'], ['institucion', 'Escuela N° 5']], 'Intente nuevamente', false],
    ['recoverPassword', (api, l) => api.recoverPassword('lucia@example.org', l as RecoverPasswordListener), '/api/recoverPassword',
      [['email', 'lucia@example.org']], 'Intente nuevamente.', true],
    ['updateUser', (api, l) => api.updateUser(stored, 'nueva', l as UpdateUserListener), '/api/updateUserApp',
      [['id', '8'], ['nombre', 'Lucía Ana'], ['apellido', 'Ibáñez & Cía'], ['email', 'lucia@example.org'], ['password', 'nueva'],
        ['fechaNac', '2012-05-06'], ['institucion', 'Escuela N° 5']], 'Intente nuevamente', true],
  ];
};

describe('every operation', () => {
  it.each(operations())('%s sends its fields in order', async (_name, start, path, fields) => {
    const r = recorder<never>();
    start(new ApiUser(), r.listener);
    // The outcome does not matter here; waiting for it ensures that the request has reached the
    // server before its fields are read.
    await r.settled();
    expect(CannedServer.fields(harness.server.to(path)[0])).toEqual(fields);
  });

  it.each(operations())('%s: a failed request gives its own text', async (_name, start, _path, _fields, text, logged) => {
    // The body claims success with "estado" 1, yet the 500 status alone makes the request fail.
    harness.server.reply = () => ({ status: 500, json: { estado: 1 } });
    const r = recorder<never>();
    start(new ApiUser(), r.listener);
    expect(await r.settled()).toEqual([['onError', text]]);
    // Comparing with the flag works both ways: an error that should be logged must be there, and
    // one that should not must be absent.
    expect(harness.log.mock.calls.some(([arg]) => arg instanceof Error)).toBe(logged);
  });

  it.each(operations())('%s: an unreachable backend gives the same text', async (_name, start, _path, _fields, text) => {
    // This fails without any reply at all, while the test above gets an answer with a bad status;
    // both have to end in the same text for an operation.
    harness.pointAt('http://127.0.0.1:1');
    const r = recorder<never>();
    start(new ApiUser(), r.listener);
    expect(await r.settled()).toEqual([['onError', text]]);
  });
});

describe('login', () => {
  it('passes the user and the session token on, and logs the reply with the token redacted', async () => {
    harness.server.reply = () => ({ json: { estado: 1, usuario, token: 'secret-token-123' } });
    const r = recorder<LoginListener>();
    new ApiUser().login('lucia@example.org', 'x', r.listener);
    const calls = await r.settled();
    expect(calls).toHaveLength(1);
    const [name, user, token] = calls[0] as [string, User, string];
    expect(name).toBe('onLoginSuccess');
    expect(user).toBeInstanceOf(User);
    // Compares the fields of two User objects through toMap, so the user handed over must equal
    // one mapped directly from the same JSON.
    expect(user.toMap()).toEqual(User.map(usuario).toMap());
    expect(token).toBe('secret-token-123');
    // The token is replaced only in the logged copy of the reply; the listener still receives the
    // real one, as checked just above.
    expect(harness.log.mock.calls).toEqual([[{ estado: 1, usuario, token: '[redacted]' }]]);
    // Searches the whole log as text, so the token would also be found in an extra line or nested
    // deeper in an object.
    expect(JSON.stringify(harness.log.mock.calls)).not.toContain('secret-token-123');
    // Storing the session is the screen's job.
    expect(await sharedPreferencesHelper.getSessionToken()).toBeNull();
  });

  it('a refusal passes "mensaje" unchanged', async () => {
    harness.server.reply = () => ({ status: 400, json: { estado: 0, mensaje: 'Usuario o contraseña incorrectos' } });
    const r = recorder<LoginListener>();
    new ApiUser().login('a', 'b', r.listener);
    expect(await r.settled()).toEqual([['onError', 'Usuario o contraseña incorrectos']]);
  });

  // Each row has "estado" 1, so the login is accepted and the failure comes from reading the user.
  // In the last row the id is the text "8" instead of a number, which User.map rejects.
  it.each([
    ['no "usuario"', { estado: 1 }],
    ['a null "usuario"', { estado: 1, usuario: null }],
    ['a "usuario" that does not map', { estado: 1, usuario: { id: '8' } }],
  ])('%s gives the failure text', async (_name, json) => {
    harness.server.reply = () => ({ json });
    const r = recorder<LoginListener>();
    new ApiUser().login('a', 'b', r.listener);
    expect(await r.settled()).toEqual([['onError', 'Intente nuevamente.']]);
  });

  it('a success callback that raises is followed by onError', async () => {
    harness.server.reply = () => ({ json: { estado: 1, usuario } });
    const r = recorder<LoginListener>('onLoginSuccess');
    new ApiUser().login('a', 'b', r.listener);
    const calls = await r.settled();
    expect(calls.map(([name]) => name)).toEqual(['onLoginSuccess', 'onError']);
    // A recorded call is the callback's name followed by its arguments, so index 2 is the token.
    // The reply has none, and the listener gets undefined for it.
    expect(calls[0][2]).toBeUndefined();
    expect(calls[1]).toEqual(['onError', 'Intente nuevamente.']);
  });
});

describe('social logins', () => {
  it.each([
    ['loginGmail', 'onLoginGmailNoUser'],
    ['loginFacebook', 'onLoginFacebookNoUser'],
  ] as const)('%s: any answer but estado 1 gives %s with the caller\'s user', async (op, noUser) => {
    // Where login would report a refusal, these two operations take anything but the number 1 to
    // mean that no such player exists, and "mensaje" is dropped. The last reply has a valid user,
    // but its "estado" is the text "1", so it counts as no user too.
    for (const json of [{ estado: 0, mensaje: 'no existe' }, { estado: 2 }, { estado: '1', usuario }]) {
      harness.server.reply = () => ({ json });
      const user = newPlayer();
      const r = recorder<LoginListener>();
      new ApiUser()[op](user, r.listener);
      const calls = await r.settled();
      expect(calls).toEqual([[noUser, user]]);
      // The comparison above accepts an equal copy; this one demands the very object the caller
      // passed in.
      expect(calls[0][1]).toBe(user);
    }
  });

  it.each(['loginGmail', 'loginFacebook'] as const)('%s: estado 1 logs the player in with the session token', async (op) => {
    harness.server.reply = () => ({ json: { estado: 1, usuario, token: 't-1' } });
    const r = recorder<LoginListener>();
    new ApiUser()[op](newPlayer(), r.listener);
    const [[name, user, token]] = (await r.settled()) as [[string, User, string]];
    // The user passed in has no id, so the 8 can only come from the reply's "usuario".
    expect([name, user.id, token]).toEqual(['onLoginSuccess', 8, 't-1']);
  });

  // A new User has neither account id, so the operation ends in its failure text and the server
  // receives nothing.
  it.each([
    ['loginGmail', 'Intente nuevamente.'],
    ['loginFacebook', 'Intente nuevamente'],
  ] as const)('%s without the account id fails before sending', async (op, text) => {
    const r = recorder<LoginListener>();
    new ApiUser()[op](new User(), r.listener);
    expect(await r.settled()).toEqual([['onError', text]]);
    expect(harness.server.received).toEqual([]);
  });

  it('sends the identity provider\'s ID token after the listed fields when given', async () => {
    const r = recorder<LoginListener>();
    // The ID token is an optional last argument. Without it the form holds just the account id, as
    // the operations table expects.
    new ApiUser().loginGmail(newPlayer(), r.listener, 'id.token.jwt');
    await r.settled();
    expect(CannedServer.fields(harness.server.to('/api/loginGmail')[0])).toEqual([
      ['gmail_id', 'g-123'],
      ['id_token', 'id.token.jwt'],
    ]);
  });
});

describe('registrations', () => {
  // The same complete reply with a chosen "estado", so that the cases below differ in that number
  // alone.
  const accepted = (estado: number) => ({ estado, idUsuario: 55, nivel, token: 'tok-reg' });

  // The Gmail and Facebook registrations accept both 1 and 3, but register accepts only 1; the
  // next test covers its answer to 3.
  it.each([
    ['register', 1],
    ['registerGmail', 1],
    ['registerGmail', 3],
    ['registerFacebook', 1],
    ['registerFacebook', 3],
  ] as const)('%s with estado %s fills in the caller\'s user', async (op, estado) => {
    harness.server.reply = () => ({ json: accepted(estado) });
    const user = newPlayer();
    const r = recorder<RegisterListener>();
    // register takes the password as an extra argument, so it cannot share the call by name with
    // the other two.
    if (op === 'register') new ApiUser().register(user, 'clave', r.listener);
    else new ApiUser()[op](user, r.listener);
    const calls = await r.settled();
    expect(calls).toHaveLength(1);
    const [name, registered, token] = calls[0] as [string, User, string];
    expect(name).toBe('onRegisterSuccess');
    // The listener gets the caller's own object, changed in place: its id becomes 55 and its level
    // is mapped from the reply.
    expect(registered).toBe(user);
    expect(user.id).toBe(55);
    expect(user.nivel?.toMap()).toEqual(nivel);
    expect(token).toBe('tok-reg');
  });

  it('register answered with estado 3 is a refusal', async () => {
    // The id and level are included, so the reply has what a success needs, and it is "estado" 3
    // that makes it a refusal.
    harness.server.reply = () => ({ json: { estado: 3, mensaje: 'El correo ya existe', idUsuario: 55, nivel } });
    const r = recorder<RegisterListener>();
    new ApiUser().register(newPlayer(), 'clave', r.listener);
    expect(await r.settled()).toEqual([['onError', 'El correo ya existe']]);
  });

  it('without "nivel" the id is set and the failure text given', async () => {
    harness.server.reply = () => ({ json: { estado: 1, idUsuario: 55 } });
    const user = newPlayer();
    const r = recorder<RegisterListener>();
    new ApiUser().register(user, 'clave', r.listener);
    expect(await r.settled()).toEqual([['onError', 'Intente nuevamente']]);
    // The id is written before the level is read, so a reply without "nivel" leaves the user with
    // id 55 even though onError is reported. A caller must not take an unchanged user for granted
    // after a failure.
    expect(user.id).toBe(55);
  });

  it('an "idUsuario" that is not an integer gives the failure text', async () => {
    harness.server.reply = () => ({ json: { estado: 1, idUsuario: '55', nivel } });
    const user = newPlayer();
    const r = recorder<RegisterListener>();
    new ApiUser().registerGmail(user, r.listener);
    expect(await r.settled()).toEqual([['onError', 'Intente nuevamente.']]);
    // Here the id itself is rejected, being the text "55", so nothing is written to the user.
    expect(user.id).toBeUndefined();
  });
});

describe('recoverPassword', () => {
  // The message of the backend reaches the player's listener in both cases; "estado" only decides
  // which callback carries it.
  it.each([
    [{ estado: 1, mensaje: 'Te enviamos un correo' }, [['onRecoverPasswordSuccess', 'Te enviamos un correo']]],
    [{ estado: 0, mensaje: 'Correo no registrado' }, [['onError', 'Correo no registrado']]],
  ])('%j', async (json, calls) => {
    harness.server.reply = () => ({ json });
    const r = recorder<RecoverPasswordListener>();
    new ApiUser().recoverPassword('a@b.c', r.listener);
    expect(await r.settled()).toEqual(calls);
  });
});

describe('updateUser', () => {
  it('without a new password sends it empty, with the session header, and hands back the same user', async () => {
    await sharedPreferencesHelper.saveSessionToken('tok-u');
    // The reply names a user with id 99, which must be ignored: the listener gets the caller's
    // object back with its id still 8.
    harness.server.reply = () => ({ json: { estado: 1, usuario: { id: 99 } } });
    const user = newPlayer();
    user.setId(8);
    const r = recorder<UpdateUserListener>();
    new ApiUser().updateUser(user, null, r.listener);
    const calls = await r.settled();
    expect(calls).toEqual([['onUpdateUserSuccess', user]]);
    expect(calls[0][1]).toBe(user);
    expect(user.id).toBe(8);
    const [request] = harness.server.to('/api/updateUserApp');
    // Index 4 is the password, the fifth field. A null password is sent as an empty value; the
    // field is not left out.
    expect(CannedServer.fields(request)[4]).toEqual(['password', '']);
    expect(request.headers.authorization).toBe('Bearer tok-u');
  });

  it('a refusal passes "mensaje" unchanged', async () => {
    harness.server.reply = () => ({ status: 400, json: { estado: 0, mensaje: 'Sesión expirada' } });
    const user = newPlayer();
    // The id is needed even for a refusal, so that the request can be sent and the message comes
    // from the backend.
    user.setId(8);
    const r = recorder<UpdateUserListener>();
    new ApiUser().updateUser(user, '', r.listener);
    expect(await r.settled()).toEqual([['onError', 'Sesión expirada']]);
  });
});
