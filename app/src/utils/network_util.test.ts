// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CannedServer } from '../testing/canned_server';
import { ensureLocalStorage } from '../testing/memory_storage';
import { resetPreferences } from '../platform/preferences';
import { Constantes } from './constantes';
import { FormTransport, NetworkUtil } from './network_util';
import { sharedPreferencesHelper } from './shared_preferences_helper';

// These tests run under node rather than in a page, so a storage is put in place before the hooks
// reset the preferences.
ensureLocalStorage();

let server: CannedServer;

// One server serves the whole file; the hook before each case resets what it has recorded and how
// it replies.
beforeAll(async () => {
  server = await CannedServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.stubEnv('VITE_BASE_URL', server.origin);
  // Follows the stub because Constantes caches its base address on first read: without this, a
  // value computed earlier would keep sending requests to the old address.
  Constantes.resetForTests();
  resetPreferences();
  // Emptied in place, so the server goes on recording into the same array.
  server.received.length = 0;
  server.reply = () => ({ json: { estado: 1 } });
});
// The cache is cleared here too, otherwise the address computed from the stub would outlive it.
afterEach(() => {
  vi.unstubAllEnvs();
  Constantes.resetForTests();
});

/**
 * Given without a charset; the request as received carries charset=utf-8, so the client completes
 * it.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('NetworkUtil', () => {
  it('is one shared instance', () => {
    // The constructor hands back the shared object, so writing new NetworkUtil() at each call
    // costs no state.
    expect(new NetworkUtil()).toBe(new NetworkUtil());
  });

  // 400 belongs with the successes: the backend puts its refusal message in the JSON, and the
  // caller needs to read it. The next table shows that 401 is already a failure.
  it.each([
    [200, { estado: 1, areas: [] }],
    [201, { estado: 1 }],
    [400, { estado: 0, mensaje: 'Datos inválidos' }],
  ])('decodes the JSON of a %s reply', async (status, json) => {
    server.reply = () => ({ status, json });
    await expect(new NetworkUtil().post(Constantes.LOGIN_URL, form, { email: 'a' })).resolves.toEqual(json);
  });

  // The body is valid JSON reporting success, which proves that the status alone decides. The
  // pattern is anchored at both ends, so the trailing space is part of the expected message.
  it.each([401, 404, 500])('fails a %s reply with "Error while fetching data ", whatever its body', async (status) => {
    server.reply = () => ({ status, json: { estado: 1 } });
    await expect(new NetworkUtil().post(Constantes.LOGIN_URL, form, { email: 'a' })).rejects.toThrow(
      /^Error while fetching data $/,
    );
  });

  it('fails a 200 reply whose body is not JSON with the decoder error', async () => {
    server.reply = () => ({ status: 200, text: '<html>oops</html>' });
    // The parser's own error comes through unchanged, so callers can tell a malformed reply from a
    // bad status.
    await expect(new NetworkUtil().post(Constantes.LOGIN_URL, form, { email: 'a' })).rejects.toThrow(SyntaxError);
  });

  it('fails when the backend cannot be reached', async () => {
    // Port 1 on the loopback address normally has no listener, so the connection is refused at
    // once. The error text depends on the runtime and is not checked.
    await expect(new NetworkUtil().post('http://127.0.0.1:1/api/login', form, { email: 'a' })).rejects.toThrow();
  });

  it('posts the form URL-encoded in UTF-8, fields in order, with the form content type and nothing else', async () => {
    // A Map fixes the field order, and the values cover the delicate characters: a double space
    // becomes two plus signs, a literal + becomes %2B, and ñ becomes its two UTF-8 bytes, %C3%B1.
    // The ~ stays as it is, whereas URLSearchParams would write %7E, so swapping the encoder would
    // break this case.
    const fields = new Map([
      ['nombres', 'José  María'],
      ['apellidos', 'Peña & Hijos'],
      ['email', 'a+b@x.org'],
      ['institucion', 'Escuela #1 = 100% ñandú~'],
    ]);
    await new NetworkUtil().post(Constantes.REGISTER_URL, form, fields);
    const [request] = server.to('/api/registerUserApp');
    expect(request.method).toBe('POST');
    expect(request.body).toBe(
      'nombres=Jos%C3%A9++Mar%C3%ADa&apellidos=Pe%C3%B1a+%26+Hijos&email=a%2Bb%40x.org' +
        '&institucion=Escuela+%231+%3D+100%25+%C3%B1and%C3%BA~',
    );
    expect(CannedServer.fields(request)).toEqual([...fields.entries()]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  it('sends an empty body for no fields', async () => {
    await new NetworkUtil().post(Constantes.LEVELS_URL, form, {});
    expect(server.to('/api/getLevels')[0].body).toBe('');
  });

  it('fails before sending when a field has no value', async () => {
    await expect(new NetworkUtil().post(Constantes.LOGIN_GMAIL_URL, form, { gmail_id: undefined })).rejects.toThrow(
      /gmail_id/,
    );
    // An undefined value must not travel as the text "undefined": the error names the field, and
    // nothing reaches the server.
    expect(server.received).toEqual([]);
  });

  it('decodes the reply in its charset', async () => {
    server.reply = () => ({
      bytes: new Uint8Array([...Buffer.from('{"mensaje":"'), 0xf1, ...Buffer.from('"}')]),
      contentType: 'application/json; charset=iso-8859-1',
    });
    await expect(new NetworkUtil().post(Constantes.LOGIN_URL, form, {})).resolves.toEqual({ mensaje: 'ñ' });
  });
});

describe('the session token', () => {
  // Functions rather than constants, because the describe body runs before the server has started:
  // reading the URLs there would compute and cache a base address that is not the server's.
  const sessionEndpoints = (): Array<[string, string]> => [
    [Constantes.AREAS_URL, '/api/getAreasSubareasScores'],
    [Constantes.LEVELS_URL, '/api/getLevels'],
    [Constantes.BEST_SCORES_AREA_URL, '/api/bestAreaScores'],
    [Constantes.QUESTION_URL, '/api/getQuestionsAnswers'],
    [Constantes.UPDATE_SCORE_URL, '/api/udpateScores'],
    [Constantes.REGISTER_RESOLVED_QUESTION_URL, '/api/storeResolvedQuestion'],
    [Constantes.UPDATE_USER_URL, '/api/updateUserApp'],
  ];
  const accountEndpoints = (): Array<[string, string]> => [
    [Constantes.LOGIN_URL, '/api/login'],
    [Constantes.LOGIN_GMAIL_URL, '/api/loginGmail'],
    [Constantes.LOGIN_FACEBOOK_URL, '/api/loginFacebook'],
    [Constantes.REGISTER_URL, '/api/registerUserApp'],
    [Constantes.REGISTER_GMAIL_URL, '/api/registerGmail'],
    [Constantes.REGISTER_FACEBOOK_URL, '/api/registerFacebook'],
    [Constantes.RECOVER_PASSWORD_URL, '/api/recoverPassword'],
  ];

  it('goes as a bearer header on the game requests and the account update only', async () => {
    // The space and slash show that the token goes into the header as stored, without
    // percent-encoding.
    await sharedPreferencesHelper.saveSessionToken('tok en/1');
    // The fourteen paths differ, so the first request recorded for a path is the one just sent,
    // with no clearing between rounds.
    for (const [url, path] of [...sessionEndpoints(), ...accountEndpoints()]) {
      await new NetworkUtil().post(url, form, { id: '1' });
      const expected = sessionEndpoints().some(([u]) => u === url) ? 'Bearer tok en/1' : undefined;
      // The path is compared along with the header so that a failure names the endpoint concerned.
      // The body check after it shows that the token is not added to the form.
      expect([path, server.to(path)[0].headers.authorization]).toEqual([path, expected]);
      expect(server.to(path)[0].body).toBe('id=1');
    }
  });

  // resetPreferences has run before this case, so no token is stored. The header must then be
  // absent, not sent as an empty bearer.
  it('is left out when none is stored', async () => {
    for (const [url, path] of sessionEndpoints()) {
      await new NetworkUtil().post(url, form, {});
      expect(server.to(path)[0].headers.authorization).toBeUndefined();
    }
  });

  it('a refusal marked "sesionTerminada" is reported with the token it was sent with, and still returned', async () => {
    const ended: Array<[string | null, string]> = [];
    const refusal = { estado: 0, mensaje: 'Tu sesión terminó. Vuelve a ingresar con tu cuenta.', sesionTerminada: true };
    // The token is handed back with the message, so the receiver can tell which session the
    // refusal belongs to, even if another has been stored since the request left.
    const transport = new FormTransport({ sessionToken: () => Promise.resolve('viejo'), sessionEnded: (token, mensaje) => ended.push([token, mensaje]) });
    server.reply = () => ({ status: 200, json: refusal });
    // Reporting does not replace the result: the caller still gets the refusal and can show its
    // message.
    await expect(transport.post(Constantes.AREAS_URL, form, { idUsuario: '1' })).resolves.toEqual(refusal);
    // Other refusals, and a mark that is not true, are not a lost session.
    server.reply = () => ({ status: 200, json: { estado: 0, mensaje: 'Intente nuevamente', sesionTerminada: 'true' } });
    // The mark here is the string 'true', which is truthy but not the boolean, so a loose check
    // would wrongly report a second lost session.
    await transport.post(Constantes.AREAS_URL, form, { idUsuario: '1' });
    server.reply = () => ({ status: 400, json: { estado: 0, mensaje: 'El correo o la clave no son correctos.' } });
    await transport.post(Constantes.LOGIN_URL, form, { email: 'a' });
    // Three refusals were received and one was reported, the one with the boolean mark.
    expect(ended).toEqual([['viejo', refusal.mensaje]]);
  });

  it('comes from the source a separate transport is given', async () => {
    // The preferences hold no token in this case, so the header can come from nowhere but the
    // function passed in. sessionEnded is left out, which shows that it is optional.
    const transport = new FormTransport({ sessionToken: () => Promise.resolve('other') });
    await transport.post(Constantes.LEVELS_URL, form, {});
    expect(server.to('/api/getLevels')[0].headers.authorization).toBe('Bearer other');
  });
});
