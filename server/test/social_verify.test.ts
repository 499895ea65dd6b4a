// The social-login check against a real Firebase Auth emulator: only an ID token that Firebase
// issued to the uid the form names, for the right provider, lets the player in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, writeEmulatorConfig, PROJECT_ID, type RunningEmulator } from '../../scripts/auth_emulator.mjs';
import { firebaseAdminDecoder, firebaseVerifier } from '../src/firebase_verifier.ts';
import { freePorts, TestServer, uniqueEmail } from './helpers.ts';

let emulator: RunningEmulator;
let dir: string;
let server: TestServer;

/** Signs an identity in at the emulator as the client would, and gives its uid and ID token. */
async function signIn(provider: 'google.com' | 'facebook.com', sub: string, email: string) {
  const claims = { sub, email, email_verified: true, name: 'Ana Torres' };
  // Each provider's credential has its own shape. For Google it is an unsigned JWT: a header with
  // alg "none", the claims, and an empty signature after the last dot. For Facebook the claims go
  // as plain JSON in place of an access token. Both are encoded, as postBody is itself a form.
  const postBody =
    provider === 'google.com'
      ? `id_token=${encodeURIComponent(`${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`)}&providerId=google.com`
      : `access_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=facebook.com`;
  const reply = await fetch(`http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ postBody, requestUri: 'http://localhost', returnSecureToken: true }),
  });
  const json = (await reply.json()) as { localId: string; idToken: string };
  // The emulator's localId is the Firebase uid. The same provider and `sub` give the same uid
  // again for as long as that Firebase user exists.
  return { uid: json.localId, idToken: json.idToken };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zumbal-social-'));
  // Ports the system gives out: the SQLite and PostgreSQL runs of this file start emulators at once.
  const [auth, hub, logging] = await freePorts(3);
  const ports = { auth, hub, logging };
  emulator = await startAuthEmulator({ port: ports.auth, config: writeEmulatorConfig(dir, ports), cwd: dir, stdio: 'ignore' });
  // The Firebase Admin SDK reads this variable to verify against the emulator and accept its
  // unsigned tokens, so it is set once the emulator's address is known and before the server that
  // verifies tokens is built.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  server = new TestServer({}, { verifySocialToken: firebaseVerifier(firebaseAdminDecoder(PROJECT_ID)) });
  await server.start();
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: whatever was started is still
  // stopped. The directory goes last, since the emulator runs inside it.
  await server?.stop();
  emulator?.stop();
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * For each kind: the ending of the route, the form field that carries the uid, and Firebase's
 * provider id. So gmail posts gmail_id to /api/registerGmail with a google.com token. `as const`
 * keeps the provider a literal type, as signIn requires.
 */
const NAMES = { gmail: ['Gmail', 'gmail_id', 'google.com'], facebook: ['Facebook', 'facebook_id', 'facebook.com'] } as const;

describe('social logins checked by Firebase', () => {
  it.each(['gmail', 'facebook'] as const)('%s: only the ID token of the uid named, from its own provider, registers and logs in', async (kind) => {
    const [name, field, provider] = NAMES[kind];
    const email = uniqueEmail(kind);
    const { uid, idToken } = await signIn(provider, `sub-${email}`, email);
    const someoneElse = await signIn(provider, `sub-other-${email}`, uniqueEmail());
    const otherProvider = await signIn(provider === 'google.com' ? 'facebook.com' : 'google.com', `sub-x-${email}`, uniqueEmail());
    // The uid and e-mail stay the same in every try and only the token varies. Without a token the
    // id_token field is left out altogether, not sent empty.
    const form = (token?: string) => ({ nombres: 'Ana', apellidos: 'Torres', email, [field]: uid, fechaNac: '', institucion: '', ...(token ? { id_token: token } : {}) });

    // No token, an unreadable one, and two genuine ones issued to other uids all get the same
    // reply, so it does not tell which check failed. None of them may leave an account behind: the
    // registration that follows must still answer estado 1.
    for (const token of [undefined, 'not-a-token', someoneElse.idToken, otherProvider.idToken]) {
      expect((await server.post(`/api/register${name}`, form(token))).json).toEqual({ estado: 0, mensaje: 'No pudimos comprobar tu cuenta. Vuelve a intentarlo.' });
    }
    const registered = await server.post(`/api/register${name}`, form(idToken));
    expect(registered.json).toMatchObject({ estado: 1, idUsuario: expect.any(Number) });

    // The account exists by now, so these refusals come from the missing or foreign token and not
    // from an unknown uid.
    expect((await server.post(`/api/login${name}`, { [field]: uid })).json.estado).toBe(0);
    expect((await server.post(`/api/login${name}`, { [field]: uid, id_token: someoneElse.idToken })).json.estado).toBe(0);
    const login = await server.post(`/api/login${name}`, { [field]: uid, id_token: idToken });
    // The names are turned round between request and reply: the form sends gmail_id, the player
    // comes back with id_gmail.
    expect(login.json).toMatchObject({ estado: 1, usuario: { id: registered.json.idUsuario, [`id_${kind}`]: uid } });
  });

  it('a Google account whose Firebase user was deleted gets its own game account back under the new uid', async () => {
    const email = uniqueEmail('relink');
    const sub = `sub-${email}`;
    const first = await signIn('google.com', sub, email);
    const form = (uid: string, token: string, mail = email) => ({ nombres: 'Ana', apellidos: 'Torres', email: mail, gmail_id: uid, fechaNac: '', institucion: '', id_token: token });
    const registered = await server.post('/api/registerGmail', form(first.uid, first.idToken));
    expect(registered.json.estado).toBe(1);

    // Deleting the Firebase user gives the same Google identity a new uid.
    await fetch(`http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:delete?key=any`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idToken: first.idToken }),
    });
    const again = await signIn('google.com', sub, email);
    expect(again.uid).not.toBe(first.uid);
    // Logging in does not relink: no game account has the new uid yet, so the client has to go
    // through registration first.
    expect((await server.post('/api/loginGmail', { gmail_id: again.uid, id_token: again.idToken })).json.estado).toBe(0);
    const relinked = await server.post('/api/registerGmail', form(again.uid, again.idToken));
    // estado 3 marks an existing account given back, against 1 for a new one; the same idUsuario
    // shows that no second account was made.
    expect(relinked.json).toMatchObject({ estado: 3, idUsuario: registered.json.idUsuario });
    const login = await server.post('/api/loginGmail', { gmail_id: again.uid, id_token: again.idToken });
    expect(login.json).toMatchObject({ estado: 1, usuario: { id: registered.json.idUsuario, id_gmail: again.uid } });
    // The account answers to the new uid from now on, and the former uid with its old token no
    // longer logs in.
    expect((await server.post('/api/loginGmail', { gmail_id: first.uid, id_token: first.idToken })).json.estado).toBe(0);
  });

  it('an e-mail account is never taken over by a Google account with the same verified e-mail', async () => {
    const player = await server.register();
    // The token is genuine and its e-mail is marked as verified, so the refusal below has to come
    // from the address belonging to an account registered with a password. Compare the relinking
    // above, where the account had been made with the same Google identity.
    const google = await signIn('google.com', `sub-${player.email}`, player.email);
    const reply = await server.post('/api/registerGmail', {
      nombres: 'Ana',
      apellidos: '',
      email: player.email,
      gmail_id: google.uid,
      fechaNac: '',
      institucion: '',
      id_token: google.idToken,
    });
    expect(reply.json.estado).toBe(0);
    expect(reply.json.mensaje).toMatch(/ya está registrado/);
  });
});
