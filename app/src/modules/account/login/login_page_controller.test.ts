/*
 * Checks the login controller on its three ways in, by e-mail, Google and Facebook, together with
 * the sign-out of the outside services and the recovery link. Most tests use a request double that
 * records calls and leaves the answer to the test, which then invokes a listener method by hand.
 * Others put the real `ApiUser` over canned replies, to cover the path from a reply's `estado` to
 * the stored user. Storage, navigation and sign-in services are fakes whose records are read after
 * a flush, because the controller works through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUser, type LoginListener, type RegisterListener } from '../../../data/api_user';
import { User } from '../../../models';
import { TimedMessage } from '../../../platform/timed_message';
import { AudioType } from '../../../utils/audio_util';
import {
  CannedTransport,
  FakeAuth,
  FakeFacebook,
  FakeGoogle,
  FakeNavigator,
  FakeSounds,
  FakeStoredUser,
  fakeScreens,
  firebaseUser,
  flush,
  nivelJson,
  screenName,
} from '../../../testing/account_kit';
import { LoginPageController, splitDisplayName, type LoginRequests } from './login_page_controller';

/**
 * Records each request and never answers it. A test can thus look at the controller while it
 * waits, then choose the reply by calling a method on the recorded listener.
 */
class FakeRequests implements LoginRequests {
  /**
   * The listener is typed as both kinds at once, so a test can call a login or a registration
   * callback without narrowing first.
   */
  readonly calls: { op: string; args: unknown[]; listener: LoginListener & RegisterListener }[] = [];
  /**
   * The listener comes second so that the rest can be gathered in order: `args` is [email,
   * password] for `login` and [user, idToken] for the other four.
   */
  private record(op: string, listener: unknown, ...args: unknown[]) {
    this.calls.push({ op, args, listener: listener as LoginListener & RegisterListener });
  }
  login(email: string, password: string, listener: LoginListener) {
    this.record('login', listener, email, password);
  }
  loginGmail(user: User, listener: LoginListener, idToken?: string) {
    this.record('loginGmail', listener, user, idToken);
  }
  loginFacebook(user: User, listener: LoginListener, idToken?: string) {
    this.record('loginFacebook', listener, user, idToken);
  }
  registerGmail(user: User, listener: RegisterListener, idToken?: string) {
    this.record('registerGmail', listener, user, idToken);
  }
  registerFacebook(user: User, listener: RegisterListener, idToken?: string) {
    this.record('registerFacebook', listener, user, idToken);
  }
  get ops() {
    return this.calls.map((call) => call.op);
  }
}

/**
 * The controller comes back unstarted; a test that wants the sign-out on opening calls `start`
 * itself. `api` is cast, so it is usable only with the default double: a test that passes a real
 * `ApiUser` has to read its transport instead.
 */
function setup(apiUser: LoginRequests = new FakeRequests()) {
  const navigator = new FakeNavigator();
  const sounds = new FakeSounds();
  const store = new FakeStoredUser();
  const auth = new FakeAuth();
  const google = new FakeGoogle();
  const facebook = new FakeFacebook();
  const controller = new LoginPageController({
    apiUser,
    navigator,
    sounds,
    store,
    auth,
    googleSignIn: google,
    // A factory that hands out the same object each time, so the test can read the counts on the
    // one the controller used.
    facebookSignIn: () => facebook,
    screens: fakeScreens,
    message: new TimedMessage(),
  });
  return { controller, api: apiUser as FakeRequests, navigator, sounds, store, auth, google, facebook };
}

/**
 * Kept in a variable because one test counts the log lines; for the rest the spy merely silences
 * the console.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The message test steps through its 4 s by hand.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the name rule', () => {
  // The name is cut at single spaces and the first two pieces count. 'Ana María Torres' therefore
  // loses 'Torres', and in 'Ana  Torres' the piece between the two spaces is empty, so apellido is
  // ''.
  it.each([
    ['Ana', 'Ana', ''],
    ['Ana Torres', 'Ana', 'Torres'],
    ['Ana María Torres', 'Ana', 'María'],
    ['Ana  Torres', 'Ana', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j gives nombre %j and apellido %j', (displayName, nombre, apellido) => {
    expect(splitDisplayName(displayName)).toEqual({ nombre, apellido });
  });
});

describe('the e-mail form', () => {
  // Both fields need a length of at least two, and nothing else is asked of them. '😀' passes as an
  // e-mail because its string length is 2, and two spaces pass as a password because nothing is
  // trimmed.
  it.each([
    ['a', 'ab', 'Correo inválido', null],
    ['ab', 'b', null, 'Clave insegura'],
    ['', '', 'Correo inválido', 'Clave insegura'],
    ['ab', ' x', null, null],
    ['😀', '  ', null, null],
  ])('e-mail %j and password %j', (email, password, emailError, passwordError) => {
    const { controller, api } = setup();
    controller.setEmail(email);
    controller.setPassword(password);
    // Called directly, past the click sound that `onLoginPressed` plays first.
    controller.doLogin();
    expect(controller.getSnapshot()).toMatchObject({ emailError, passwordError, autoValidate: true });
    // One error is enough to hold the request back: 'a' with 'ab' fails on the e-mail alone, so
    // `ops` stays empty and loading stays off.
    const valid = emailError === null && passwordError === null;
    expect(api.ops).toEqual(valid ? ['login'] : []);
    expect(controller.getSnapshot().loading).toBe(valid);
    // The texts go out exactly as typed; ' x' keeps its leading space.
    if (valid) expect(api.calls[0].args).toEqual([email, password]);
  });

  it('shows no message before the first press, then follows the typing; every e-mail check logs "valindado"', () => {
    const { controller, sounds } = setup();
    controller.setEmail('a');
    expect(controller.getSnapshot().emailError).toBeNull();
    // The missing log line shows that typing before the first press does not run the check at all,
    // rather than running it and hiding the result.
    expect(log).not.toHaveBeenCalledWith('valindado');
    controller.onLoginPressed();
    expect(sounds.played).toEqual([AudioType.click]);
    expect(controller.getSnapshot().emailError).toBe('Correo inválido');
    controller.setEmail('ab');
    expect(controller.getSnapshot().emailError).toBeNull();
    controller.setEmail('b');
    expect(controller.getSnapshot().emailError).toBe('Correo inválido');
    // Three checks: the press with 'a', then the typing of 'ab' and of 'b'. The first 'a' was
    // typed before the press and adds none.
    expect(log.mock.calls.filter((call: unknown[]) => call[0] === 'valindado')).toHaveLength(3);
  });

  it('a login stores the token before the user and closes with true', async () => {
    const { controller, api, store, navigator } = setup();
    controller.setEmail('ana@example.com');
    controller.setPassword('secreto');
    controller.doLogin();
    const user = User.map({ id: 7, nombre: 'Ana', apellido: 'Torres', email: 'ana@example.com' });
    api.calls[0].listener.onLoginSuccess(user, 'session-1');
    // Read before the flush: the busy state ends with the reply itself, not with the writes to
    // storage.
    expect(controller.getSnapshot().loading).toBe(false);
    await flush();
    // The order is part of the rule: a stored user implies that its token was written before it.
    expect(store.writes).toEqual(['token', 'user']);
    expect(store.token).toBe('session-1');
    expect(store.json).toMatchObject({ id: 7, nombre: 'Ana' });
    // The token has its own place in storage and must not leak into the user's record.
    expect(JSON.stringify(store.json)).not.toContain('session-1');
    expect(navigator.calls).toEqual(['pop']);
    expect(navigator.popped).toEqual([true]);
  });

  it('a refusal shows its message for exactly 4 s, keeps the texts and signs out again', async () => {
    const { controller, api, auth } = setup();
    await flush();
    // Empties the record, so that the 'currentUser' looked for below can stem only from the
    // refusal.
    auth.calls.length = 0;
    controller.setEmail('ana@example.com');
    controller.setPassword('mala');
    controller.doLogin();
    api.calls[0].listener.onError('Correo o clave incorrectos.');
    await flush();
    expect(controller.getSnapshot()).toMatchObject({
      loading: false,
      message: 'Correo o clave incorrectos.',
      emailInput: 'ana@example.com',
      passwordInput: 'mala',
    });
    // Reading the current user is the first step of signing out, so its presence shows that the
    // refusal started one.
    expect(auth.calls).toContain('currentUser');
    // 3999 ms leaves the message standing and one more reaches 4000, which pins the limit from
    // both sides.
    vi.advanceTimersByTime(3999);
    expect(controller.getSnapshot().message).toBe('Correo o clave incorrectos.');
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().message).toBeNull();
  });

  it('a reply after the screen closed changes nothing', async () => {
    const { controller, api, store, navigator } = setup();
    controller.setEmail('ab');
    controller.setPassword('cd');
    controller.doLogin();
    controller.dispose();
    // Both outcomes arrive on the closed screen, and neither may write or navigate.
    api.calls[0].listener.onLoginSuccess(new User(), 't');
    api.calls[0].listener.onError('x');
    await flush();
    expect(store.writes).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });
});

describe('signing out of the outside services', () => {
  it('on creation deletes and signs out a Firebase user left signed in, and signs out of Facebook and Google', async () => {
    const { controller, auth, google, facebook } = setup();
    // Has to be set before `start`, which is what triggers the sign-out.
    auth.signedIn = firebaseUser({ uid: 'left-over' });
    controller.start();
    await flush();
    // Deleting comes before signing out, since after the sign-out there would be no current user
    // left to delete.
    expect(auth.calls).toEqual(['currentUser', 'delete left-over', 'signOut']);
    expect(facebook.logOuts).toBe(1);
    expect(google.signOuts).toBe(1);
  });

  it('errors of every service are swallowed and the next steps still run', async () => {
    const { controller, auth, google, facebook } = setup();
    // Every step is made to fail in one run, so each later step has to survive the failure of
    // those before it. Google comes out as the proof: its count rises although its own sign-out
    // fails too.
    auth.signedIn = firebaseUser();
    auth.failDelete = true;
    auth.failSignOut = true;
    facebook.failLogOut = true;
    google.failSignOut = true;
    await expect(controller.signOut()).resolves.toBeUndefined();
    await flush();
    expect(google.signOuts).toBe(1);
    // Now even the lookup of the current user fails. The count goes from 1 to 2 because the fake
    // keeps counting across both runs.
    auth.failCurrentUser = true;
    await expect(controller.signOut()).resolves.toBeUndefined();
    await flush();
    expect(google.signOuts).toBe(2);
  });
});

describe('Google', () => {
  it('a cancelled chooser shows nothing and sends nothing', async () => {
    const { controller, api, google, auth } = setup();
    // A null account is how a closed chooser shows itself.
    google.next = null;
    controller.onGooglePressed();
    await flush();
    expect(api.ops).toEqual([]);
    expect(auth.calls).not.toContain('google access-1 google-id-1');
    expect(controller.getSnapshot()).toMatchObject({ loading: false, message: null });
  });

  it('signs in to Firebase with both tokens and asks the backend with the uid and the ID token', async () => {
    const { controller, api, auth } = setup();
    auth.next = firebaseUser({ uid: 'g-uid', displayName: 'Mateo Ruiz Vega', getIdToken: () => Promise.resolve('firebase-id') });
    // Called directly because its promise can be awaited; the press handler above needs a flush
    // instead.
    await controller.signInGoogle();
    expect(auth.calls).toContain('google google-id-1 access-1');
    // Still busy, as the double has not answered the request.
    expect(controller.getSnapshot().loading).toBe(true);
    expect(api.ops).toEqual(['loginGmail']);
    const [user, idToken] = api.calls[0].args as [User, string];
    // The backend receives the ID token of the Firebase user, not 'google-id-1', which serves only
    // for the sign-in to Firebase.
    expect(idToken).toBe('firebase-id');
    // The name rule at work: 'Mateo Ruiz Vega' gives Mateo and Ruiz, and Vega is dropped. The uid
    // lands in `id_gmail`, while `id` stays null until the backend assigns one.
    expect(user.toMap()).toMatchObject({
      nombre: 'Mateo',
      apellido: 'Ruiz',
      email: 'ana@example.com',
      id_gmail: 'g-uid',
      id_facebook: null,
      fechaNacimiento: '',
      institucion: '',
      id: null,
      puntaje: null,
    });
  });

  it('a failing Firebase sign-in ends the attempt quietly', async () => {
    const { controller, api, auth } = setup();
    // Replaced on this one fake, so the Google chooser still succeeds and the failure falls on the
    // step after it.
    auth.signInWithGoogleCredential = () => Promise.reject(new Error('refused'));
    await controller.signInGoogle();
    expect(api.ops).toEqual([]);
    expect(controller.getSnapshot()).toMatchObject({ loading: false, message: null });
  });

  it('a known account is stored and the screen closes with true', async () => {
    const { controller, api, store, navigator } = setup();
    await controller.signInGoogle();
    api.calls[0].listener.onLoginSuccess(User.map({ id: 3, nombre: 'Ana', id_gmail: 'uid-1' }), 'tok');
    await flush();
    // The record stored is the one from the reply, with the backend's id 3.
    expect(store.json).toMatchObject({ id: 3, id_gmail: 'uid-1' });
    expect(navigator.popped).toEqual([true]);
  });

  it('an unknown account is registered at once; estado 3 signs in like 1 and home replaces the stack', async () => {
    // The replies are used in order: estado 0 answers `loginGmail` and leads to the registration,
    // and estado 3 answers `registerGmail` and counts as success.
    const transport = new CannedTransport([
      { estado: 0, mensaje: 'Esa cuenta de Google todavía no está registrada.' },
      { estado: 3, mensaje: 'ya registrado', idUsuario: 51, nivel: nivelJson, token: 'session-51' },
    ]);
    const { controller, store, navigator } = setup(new ApiUser(transport));
    await controller.signInGoogle();
    await flush();
    // Cuts everything up to '/api/', so the check does not depend on the server's address.
    expect(transport.posts.map((post) => post.url.replace(/^.*\/api\//, ''))).toEqual(['loginGmail', 'registerGmail']);
    // A list of pairs, so the order of the fields is compared too. Birth date and institution go
    // out as empty strings instead of being left out.
    expect(transport.posts[1].body).toEqual([
      ['nombres', 'Ana'],
      ['apellidos', 'Torres'],
      ['email', 'ana@example.com'],
      ['gmail_id', 'uid-1'],
      ['fechaNac', ''],
      ['institucion', ''],
      ['id_token', 'id-token-1'],
    ]);
    expect(store.writes).toEqual(['token', 'user']);
    expect(store.token).toBe('session-51');
    // Put together from two sources: id 51 and the level come from the reply, the name and
    // `id_gmail` from the user that was sent.
    expect(store.json).toMatchObject({ id: 51, id_gmail: 'uid-1', nombre: 'Ana', puntaje: null, nivel: { id: 1 } });
    // Unlike a known account, which pops with true, a registration made from here puts home in
    // place of all screens.
    expect(navigator.calls).toEqual(['replaceAll home']);
    expect(screenName(navigator.replacedAll[0])).toBe('home');
    expect(controller.getSnapshot().loading).toBe(false);
  });

  it('a refused registration shows the message and signs out, deleting the Firebase user', async () => {
    // The first reply carries no message and still leads on to the registration; only the second
    // refusal has a text to show.
    const transport = new CannedTransport([{ estado: 0 }, { estado: 0, mensaje: 'Ese correo ya está registrado.' }]);
    const { controller, auth, navigator } = setup(new ApiUser(transport));
    await controller.signInGoogle();
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ loading: false, message: 'Ese correo ya está registrado.' });
    // Only the last three calls are compared, since the sign-in itself has left earlier entries in
    // the list.
    expect(auth.calls.slice(-3)).toEqual(['currentUser', 'delete uid-1', 'signOut']);
    expect(navigator.calls).toEqual([]);
  });

  it('a transport failure of the Google login shows "Intente nuevamente."', async () => {
    // An `Error` in the list of replies makes the transport fail instead of answering.
    const { controller } = setup(new ApiUser(new CannedTransport([new Error('offline')])));
    await controller.signInGoogle();
    await flush();
    expect(controller.getSnapshot().message).toBe('Intente nuevamente.');
  });
});

describe('Facebook', () => {
  it('asks for the one permission "email"; a result without an access token shows nothing', async () => {
    const { controller, api, facebook, auth } = setup();
    facebook.next = { status: 'cancelledByUser', accessToken: null };
    controller.onFacebookPressed();
    await flush();
    // The outer list holds one entry per request, so this also shows that the player was asked
    // just once.
    expect(facebook.permissions).toEqual([['email']]);
    expect(auth.calls.filter((call) => call.startsWith('facebook'))).toEqual([]);
    expect(api.ops).toEqual([]);
    expect(controller.getSnapshot()).toMatchObject({ loading: false, message: null });
  });

  it.each([
    ['no provider entry', []],
    ['an entry without e-mail', [{ providerId: 'facebook.com', email: null }]],
  ])('%s: no request, no busy indicator', async (_name, providerData) => {
    const { controller, api, auth } = setup();
    auth.next = firebaseUser({ providerData });
    // The Firebase sign-in itself goes through here; the attempt ends afterwards, for want of an
    // e-mail in the provider data.
    await controller.signIn();
    expect(api.ops).toEqual([]);
    expect(controller.getSnapshot()).toMatchObject({ loading: false, message: null });
  });

  it('signs in to Firebase with the token text and asks the backend with the uid, the provider e-mail and the ID token', async () => {
    const { controller, api, auth } = setup();
    // The user's own e-mail is null and only the provider entry has one, so the address expected
    // below can have come from nowhere else.
    auth.next = firebaseUser({
      uid: 'f-uid',
      displayName: 'Lucía',
      email: null,
      providerData: [{ providerId: 'facebook.com', email: 'lucia@example.com' }],
      getIdToken: () => Promise.resolve('fb-firebase-id'),
    });
    await controller.signIn();
    expect(auth.calls).toContain('facebook fb-token-1');
    expect(controller.getSnapshot().loading).toBe(true);
    expect(api.ops).toEqual(['loginFacebook']);
    const [user, idToken] = api.calls[0].args as [User, string];
    expect(idToken).toBe('fb-firebase-id');
    // A display name of one word leaves apellido as '', not null.
    expect(user.toMap()).toMatchObject({ nombre: 'Lucía', apellido: '', email: 'lucia@example.com', id_facebook: 'f-uid', id_gmail: null });
  });

  it('an unknown account is registered with the same record; a known one closes with true', async () => {
    const { controller, api, navigator } = setup();
    await controller.signIn();
    const record = api.calls[0].args[0] as User;
    // Hands back the very user that was sent, as the reply for an unknown account does.
    api.calls[0].listener.onLoginFacebookNoUser(record);
    expect(api.ops).toEqual(['loginFacebook', 'registerFacebook']);
    // The callback receives no token, and the request is there without a flush, so the ID token
    // must be the one kept from the login.
    expect(api.calls[1].args).toEqual([record, 'id-token-1']);
    // The busy state spans both requests, with no gap in which the form could be used.
    expect(controller.getSnapshot().loading).toBe(true);

    // A separate set of fakes keeps the two outcomes apart.
    const second = setup();
    await second.controller.signIn();
    second.api.calls[0].listener.onLoginSuccess(User.map({ id: 9 }), 'tok');
    await flush();
    expect(second.navigator.popped).toEqual([true]);
    // The first controller has not navigated, because its registration is still unanswered.
    expect(navigator.calls).toEqual([]);
  });

  it('a transport failure of the Facebook login shows "Intente nuevamente" without a full stop', async () => {
    const { controller } = setup(new ApiUser(new CannedTransport([new Error('offline')])));
    await controller.signIn();
    await flush();
    expect(controller.getSnapshot().message).toBe('Intente nuevamente');
  });
});

describe('the recovery link', () => {
  it('opens the recovery screen once and leaves the form as it was', async () => {
    const { controller, navigator, sounds } = setup();
    controller.setEmail('ana@');
    controller.onForgotPasswordPressed();
    // The recovery screen is still open, so this press neither pushes nor clicks.
    controller.onForgotPasswordPressed();
    expect(navigator.calls).toEqual(['push recoverPassword']);
    expect(sounds.played).toEqual([AudioType.click]);
    // Closes without a value, as when the player goes back; no message may follow, which is
    // checked further down.
    navigator.pushed[0].close();
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ emailInput: 'ana@', loading: false });
    // Works again because the earlier screen has closed, so of three presses the first and the
    // third count.
    controller.onForgotPasswordPressed();
    expect(navigator.calls).toEqual(['push recoverPassword', 'push recoverPassword']);
    expect(controller.getSnapshot().message).toBeNull();
    // A recovery that went through returns the backend's message, shown here for 4 s.
    navigator.pushed[1].close('Te enviamos un correo.');
    await flush();
    expect(controller.getSnapshot().message).toBe('Te enviamos un correo.');
  });
});
