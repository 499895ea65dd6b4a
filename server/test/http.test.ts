// Files, pages, CORS, and a table of bad inputs per endpoint: never a 5xx, never a changed row.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_LIMITS } from '../src/settings.ts';
import { encodeForm, startServer, uniqueEmail, type Player, type TestServer } from './helpers.ts';

/**
 * Sends requests to one server as one registered player and checks the replies. For the bad
 * inputs, a table of endpoints with good values is crossed with lists of bad values per kind of
 * field, which yields bodies that are wrong in one way each. A snapshot of the players' tables
 * before and after a sweep shows whether a refused request still wrote something. Server and
 * player are shared, so the setup must finish before the tables are built.
 */
let s: TestServer;
let player: Player;
beforeAll(async () => {
  // Every limit is raised to 100000 requests a minute, because the sweep below sends hundreds from
  // one address. With tighter limits a request could be turned away for its rate, and the check it
  // is meant to reach would go untested.
  const roomy = { max: 100_000, windowMs: 60_000 };
  s = await startServer({ limits: Object.fromEntries(Object.keys(DEFAULT_LIMITS).map((k) => [k, roomy])) as unknown as typeof DEFAULT_LIMITS });
  player = await s.register();
  // The player has a quiz under way before any snapshot, so the bad requests meet an account in
  // play and not a blank one.
  const preguntas = await s.quiz(player, 1);
  await s.resolve(player, preguntas[0].id);
});
afterAll(async () => s.stop());

describe('files and pages', () => {
  // Missing files and unknown routes must give a plain 404 and not fall back to the client's index
  // page. The database row names a file that does exist in this server's data directory, one level
  // above the client files. The row with ..%2f reaches the server with its slashes still encoded.
  test.each([
    ['/', 200, /text\/html/],
    ['/assets/app.js', 200, /javascript/],
    ['/storage/preguntas/manzanas_6.png', 200, /image\/png/],
    ['/storage/preguntas/suma_7_5.mp3', 200, /audio\/mpeg/],
    ['/storage/subareas/sumas_ruleta.png', 200, /image\/png/],
    ['/storage/niveles/nivel_1_icono.png', 200, /image\/png/],
    ['/terminosCondiciones', 200, /text\/html/],
    ['/assets/missing.js', 404, /text\/plain/],
    ['/index', 404, /text\/plain/],
    ['/some/route', 404, /text\/plain/],
    ['/assets/', 404, /text\/plain/],
    ['/storage/preguntas/', 404, /text\/plain/],
    ['/storage/preguntas/missing.png', 404, /text\/plain/],
    ['/storage/other/x.png', 404, /text\/plain/],
    ['/storage/subareas/%2e%2e/%2e%2e/areas.json', 404, /text\/plain/],
    ['/storage/subareas/..%2f..%2fareas.json', 404, /text\/plain/],
    ['/zumbal.db', 404, /text\/plain/],
  ])('GET %s → %i', async (path, status, type) => {
    const reply = await s.request('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toMatch(type);
    // The client's index page begins with a doctype, so this catches that page being sent under a
    // 404 status.
    if (status === 404) expect(reply.text).not.toMatch(/<html|<!doctype/i);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('the terms page is in Spanish and speaks of privacy', async () => {
    const reply = await s.request('GET', '/terminosCondiciones');
    expect(reply.text).toContain('lang="es"');
    expect(reply.text).toMatch(/Términos y condiciones/);
    expect(reply.text).toMatch(/datos/);
    expect(reply.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
  });

  test('unknown API paths and methods answer 404 with the envelope', async () => {
    // A known path with the wrong method counts as not found, not as 405. The last path differs by
    // two letters from the score endpoint's real spelling, udpateScores, which clients must use as
    // it stands.
    for (const [method, path] of [['POST', '/api/nothing'], ['GET', '/api/login'], ['POST', '/api/updateScores']]) {
      const reply = await s.request(method, path);
      expect(reply.status).toBe(404);
      expect(reply.json).toEqual({ estado: 0, mensaje: 'No encontrado.' });
    }
  });

  test('CORS allows the client origin setting only', async () => {
    const preflight = (origin: string) => s.request('OPTIONS', '/api/login', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    // No override sets this origin here, so it comes from the default settings and must change
    // along with them.
    const allowed = await preflight('http://localhost:5173');
    expect(allowed.status).toBeLessThan(300);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
    // Refusal shows as a missing header, not as an error status: without it the browser withholds
    // the reply from the page.
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

type Kind = 'id' | 'score' | 'count' | 'text' | 'name' | 'email' | 'date' | 'password' | 'choice' | 'social';

/**
 * Each value must be refused for every field of its kind, and undefined stands for leaving the
 * field out. Some ids, such as ' 1', '0x10' and '1e3', are ones Number() would accept; 999999 is
 * well formed but unknown, and 2014-02-30 has the right shape but is no real day. An empty string
 * is absent from text, name, date and password, since some endpoint may take it there. When the
 * server's ranges change, edges such as 21, 1000001 or 81 characters must follow.
 */
const BAD: Record<Kind, (string | undefined)[]> = {
  id: [undefined, '', 'abc', '1.5', '-1', '0x10', ' 1', '1e3', '99999999999999999999', '9'.repeat(5000), '0', '999999'],
  score: [undefined, '', 'diez', '1.5', '-1', '1000001', '99999999999999999999', ' 10'],
  count: [undefined, '', 'tres', '-3', '0', '21', '99999999999999999999'],
  text: [undefined, 'x'.repeat(5000), 'a\u0000b'],
  name: [undefined, 'x'.repeat(81), 'Ana\u0007', 'x'.repeat(5000)],
  email: [undefined, '', 'abc', 'a b@c.de', `${'x'.repeat(300)}@example.com`, 'ana@\u0000.com'],
  date: [undefined, 'ayer', '2014-13-01', '2014-02-30', '3000-01-01', '1800-01-01', '2014-3-2'],
  password: [undefined, 'x', 'x'.repeat(201)],
  choice: [undefined, '', '2', 'true', '11'],
  social: [undefined, '', 'uid con espacio', 'x'.repeat(129)],
};

/**
 * A function and not a constant, because the player exists only once the setup has run. Each field
 * is a name, a good value and the kind that picks its bad values. The registrations can share one
 * unused address, as none of them may succeed.
 */
function endpoints(): [string, [string, string, Kind][]][] {
  const id = String(player.id);
  const email = uniqueEmail('tabla');
  return [
    ['/api/login', [['email', player.email, 'text'], ['password', player.password, 'text']]],
    ['/api/loginGmail', [['gmail_id', 'gmail-uid-1', 'social']]],
    ['/api/loginFacebook', [['facebook_id', 'fb-uid-1', 'social']]],
    ['/api/registerUserApp', [['nombres', 'Ana', 'name'], ['apellidos', 'Pérez', 'name'], ['email', email, 'email'], ['password', 'clave', 'password'], ['fechaNac', '2014-03-02', 'date'], ['institucion', 'Escuela', 'text']]],
    ['/api/registerGmail', [['nombres', 'Ana', 'name'], ['apellidos', 'Pérez', 'name'], ['email', email, 'email'], ['gmail_id', 'gmail-uid-2', 'social'], ['fechaNac', '', 'date'], ['institucion', '', 'text']]],
    ['/api/registerFacebook', [['nombres', 'Ana', 'name'], ['apellidos', 'Pérez', 'name'], ['email', email, 'email'], ['facebook_id', 'fb-uid-2', 'social'], ['fechaNac', '', 'date'], ['institucion', '', 'text']]],
    ['/api/recoverPassword', [['email', player.email, 'email']]],
    ['/api/updateUserApp', [['id', id, 'id'], ['nombre', 'Ana', 'name'], ['apellido', 'Pérez', 'name'], ['email', player.email, 'email'], ['password', 'clave-nueva', 'password'], ['fechaNac', '2014-03-02', 'date'], ['institucion', 'Escuela', 'text']]],
    ['/api/getAreasSubareasScores', [['idUsuario', id, 'id']]],
    ['/api/bestAreaScores', [['area_id', '1', 'id'], ['institucional', '0', 'choice']]],
    ['/api/getQuestionsAnswers', [['subareaId', '1', 'id'], ['level_id', '1', 'id'], ['user_id', id, 'id'], ['limit', '3', 'count']]],
    ['/api/udpateScores', [['userId', id, 'id'], ['subareaId', '1', 'id'], ['score', '10', 'score']]],
    ['/api/storeResolvedQuestion', [['estado', '1', 'choice'], ['user_id', id, 'id'], ['question_id', '101', 'id']]],
  ];
}

interface Case {
  name: string;
  body: string | Buffer;
  contentType?: string;
}

function casesFor(fields: [string, string, Kind][]): Case[] {
  const cases: Case[] = [];
  for (const [name, , kind] of fields) {
    // One field goes wrong at a time while the others keep their good values, so a refusal points
    // at that field. Login has two text fields with 3 bad values each, which gives 6 cases, and
    // the 9 whole-body cases below make 15.
    for (const bad of BAD[kind]) {
      // Leaving an optional text empty is fine, as is a date left out on a social registration.
      const pairs = fields.filter(([n]) => n !== name || bad !== undefined).map(([n, v]) => [n, n === name ? bad! : v] as [string, string]);
      cases.push({ name: `${name} = ${bad === undefined ? '(missing)' : JSON.stringify(bad.slice(0, 30))}`, body: encodeForm(pairs) });
    }
  }
  const good = encodeForm(fields.map(([n, v]) => [n, v] as [string, string]));
  // The replacements have no global flag, so they spoil the first field only: a login body becomes
  // email=%FF%FE&password=... with the password intact. Raw bytes need a Buffer, because a string
  // body would be encoded as valid UTF-8.
  cases.push(
    { name: 'bytes that are not UTF-8', body: Buffer.concat([Buffer.from(good + '&x='), Buffer.from([0xff, 0xfe, 0xc3])]) },
    { name: 'percent-encoded bytes that are not UTF-8', body: good.replace(/=[^&]*/, '=%FF%FE') },
    { name: 'broken percent-encoding', body: good.replace(/=[^&]*/, '=%ZZ') },
    { name: 'a field sent twice', body: `${good}&${good.split('&')[0]}` },
    { name: 'a body above the size limit', body: `${good}&pad=${'x'.repeat(40_000)}` },
    { name: 'JSON instead of a form', body: JSON.stringify(Object.fromEntries(fields.map(([n, v]) => [n, v]))), contentType: 'application/json' },
    { name: 'plain text', body: good, contentType: 'text/plain' },
    { name: 'a form in Latin-1', body: good, contentType: 'application/x-www-form-urlencoded; charset=latin1' },
    { name: 'an empty body', body: '' },
  );
  return cases;
}

describe('bad input', () => {
  test('every endpoint answers each bad input with a 4xx or a refusal envelope, and changes nothing', async () => {
    const before = await s.snapshot();
    let checked = 0;
    for (const [path, fields] of endpoints()) {
      for (const c of casesFor(fields)) {
        // The valid session goes along with every request, so that endpoints needing one get past
        // that check and judge the fields.
        const headers: Record<string, string> = { 'Content-Type': c.contentType ?? 'application/x-www-form-urlencoded; charset=utf-8', Authorization: `Bearer ${player.token}` };
        const reply = await s.request('POST', path, { body: c.body, headers });
        const where = `${path} with ${c.name}: ${reply.status} ${reply.text.slice(0, 200)}`;
        // Only 5xx is ruled out here, since a refusal may also come with a 2xx status; the
        // envelope check below is what proves it was refused.
        expect(reply.status, where).toBeLessThan(500);
        // A refused session also says so (an id of another player is refused as a lost session).
        expect(reply.json, where).toEqual({ estado: 0, mensaje: expect.any(String), ...(reply.json?.sesionTerminada ? { sesionTerminada: true } : {}) });
        expect(reply.json.mensaje.length, where).toBeGreaterThan(3);
        checked += 1;
      }
    }
    // Compared once, after the whole sweep, so a failure does not say which request wrote. The
    // snapshot includes the sessions table, so merely using the token must not alter its row
    // either.
    expect(await s.snapshot()).toBe(before);
    // Guards against a sweep that passes because its tables ran empty. As they stand, 275 field
    // cases and 13 × 9 = 117 body cases make 392.
    expect(checked).toBeGreaterThan(200);
  });

  test('the reset page answers bad links and bad form posts with a page or a 4xx, never a 5xx, and changes nothing', async () => {
    const before = await s.snapshot();
    const gets = ['/restablecerClave', '/restablecerClave?token=', '/restablecerClave?token=%', '/restablecerClave?token=a&token=b',
      `/restablecerClave?token=${'x'.repeat(5000)}`, '/restablecerClave?token=%3Cscript%3Ealert(1)%3C%2Fscript%3E'];
    for (const path of gets) {
      const reply = await s.request('GET', path);
      // Stricter than the API sweep: this page must signal refusal by status, as it has no
      // envelope to carry it.
      expect(reply.status, path).toBeGreaterThanOrEqual(400);
      expect(reply.status, path).toBeLessThan(500);
      expect(reply.text, path).not.toContain('<script>');
    }
    const token = 'A'.repeat(43);
    // Where both passwords are sent they match, so a mismatch cannot be what causes the refusal.
    // The optional third item replaces the form content type.
    const posts: [string, string | Buffer, string?][] = [
      ['an empty body', ''],
      ['no token', 'password=nueva-1&confirmacion=nueva-1'],
      ['an unknown token', `token=${token}&password=nueva-1&confirmacion=nueva-1`],
      ['markup as the token', `token=${encodeURIComponent('<b>x</b>')}&password=nueva-1&confirmacion=nueva-1`],
      ['the token twice', `token=${token}&token=${token}&password=a1&confirmacion=a1`],
      ['bytes that are not UTF-8', Buffer.concat([Buffer.from(`token=${token}&password=`), Buffer.from([0xff, 0xfe])])],
      ['broken percent-encoding', `token=${token}&password=%ZZ`],
      ['a body above the size limit', `token=${token}&password=${'x'.repeat(40_000)}`],
      ['JSON', JSON.stringify({ token, password: 'nueva-1' }), 'application/json'],
    ];
    for (const [name, body, contentType] of posts) {
      const reply = await s.request('POST', '/restablecerClave', { body, headers: { 'Content-Type': contentType ?? 'application/x-www-form-urlencoded' } });
      expect(reply.status, name).toBeGreaterThanOrEqual(400);
      expect(reply.status, name).toBeLessThan(500);
      expect(reply.text, name).not.toMatch(/<b>x<\/b>/);
    }
    expect(await s.snapshot()).toBe(before);
  });

  test('unknown content ids are refused with a message', async () => {
    const id = String(player.id);
    // All ids are well formed and the user is the player's own, which leaves the unknown content
    // id as the reason for refusal.
    const cases: [string, Record<string, string>, string][] = [
      ['/api/bestAreaScores', { area_id: '999', institucional: '0' }, 'Esa materia no existe.'],
      ['/api/getQuestionsAnswers', { subareaId: '999', level_id: '1', user_id: id, limit: '3' }, 'Ese tema no existe.'],
      ['/api/getQuestionsAnswers', { subareaId: '1', level_id: '999', user_id: id, limit: '3' }, 'Ese nivel no existe.'],
      ['/api/udpateScores', { userId: id, subareaId: '999', score: '10' }, 'Ese tema no existe.'],
      ['/api/storeResolvedQuestion', { estado: '1', user_id: id, question_id: '999999' }, 'Esa pregunta no es parte de tu partida.'],
    ];
    for (const [path, fields, mensaje] of cases) expect((await s.post(path, fields, player.token)).json, path).toEqual({ estado: 0, mensaje });
  });

  test('texts with blanks, accents and "&" arrive intact', async () => {
    // The form encoder writes a blank as + and a real plus as %2B, so "1" + anexo tests that the
    // two are told apart; & travels as %26 and does not split the field.
    const p = await s.register({ nombres: 'María José', apellidos: 'Ñandú & Cía', institucion: 'Escuela "Nº 1" + anexo' });
    // Logging in reads the texts back in a second request, where the registration reply could
    // merely echo its input.
    const login = await s.post('/api/login', { email: p.email, password: p.password });
    expect(login.json.usuario).toMatchObject({ nombre: 'María José', apellido: 'Ñandú & Cía', institucion: 'Escuela "Nº 1" + anexo' });
  });
});
