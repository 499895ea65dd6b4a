// Replies that arrive after an account screen has closed: each callback leaves everything as it was.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUser } from '../../data/api_user';
import { User } from '../../models';
import { TimedMessage } from '../../platform/timed_message';
import { CannedTransport, FakeAuth, FakeFacebook, FakeGoogle, FakeNavigator, FakeSounds, FakeStoredUser, fakeScreens, flush, nivelJson } from '../../testing/account_kit';
import { EditAccountPageController } from './edit_account_page_controller';
import { LoginPageController } from './login/login_page_controller';
import { RecoverPasswordPageController } from './recover_password_page_controller';
import { RegisterPageController } from './register_page_controller';

const stored = { id: 8, nombre: 'Ana', apellido: 'Ríos', email: 'ana@example.com', puntaje: 3, nivel: nivelJson };

/**
 * Both outside ids are set, so one user fits the Gmail and the Facebook callbacks alike.
 */
function player(): User {
  return User.map({ ...stored, id_gmail: 'g-1', id_facebook: 'f-1' });
}

/**
 * Called once per row, so no write or call carries over from another screen. The `ApiUser` in
 * `common` is the real one over a canned transport, which makes a request started by a late
 * callback visible in `posts`.
 */
function rig() {
  const transport = new CannedTransport([]);
  const navigator = new FakeNavigator();
  const sounds = new FakeSounds();
  const store = new FakeStoredUser(stored);
  const message = new TimedMessage();
  const common = { apiUser: new ApiUser(transport), navigator, sounds, message };
  return { transport, navigator, sounds, store, common };
}

type Rig = ReturnType<typeof rig>;
/**
 * The little that the test itself needs from a controller; the callbacks differ per class and are
 * reached through the last entry of each row.
 */
type Screen = { dispose(): void; getSnapshot(): unknown };

// [screen, callback, how the screen is made, how the late reply arrives]
const cases: Array<[string, string, (r: Rig) => Screen, (screen: never) => void]> = [
  ...(['success', 'gmailNoUser', 'facebookNoUser', 'error'] as const).map(
    (kind): [string, string, (r: Rig) => Screen, (screen: never) => void] => [
      'login',
      kind,
      (r) =>
        new LoginPageController({
          ...r.common,
          store: r.store,
          auth: new FakeAuth(),
          googleSignIn: new FakeGoogle(),
          facebookSignIn: () => new FakeFacebook(),
          screens: fakeScreens,
        }),
      (c: LoginPageController) => {
        // The two "no user" replies lead an open screen straight into a registration request, so
        // for them the check on `posts` matters as much as the one on the stored user.
        if (kind === 'success') c.onLoginSuccess(player(), 'token-1');
        else if (kind === 'gmailNoUser') c.onLoginGmailNoUser(player());
        else if (kind === 'facebookNoUser') c.onLoginFacebookNoUser(player());
        else c.onError('tarde');
      },
    ],
  ),
  ['registration', 'success', (r) => new RegisterPageController({ ...r.common, store: r.store }), (c: RegisterPageController) => c.onRegisterSuccess(player(), 'token-1')],
  ['registration', 'error', (r) => new RegisterPageController({ ...r.common, store: r.store }), (c: RegisterPageController) => c.onError('tarde')],
  ['recovery', 'success', (r) => new RecoverPasswordPageController(r.common), (c: RecoverPasswordPageController) => c.onRecoverPasswordSuccess('Te enviamos un correo.')],
  ['recovery', 'error', (r) => new RecoverPasswordPageController(r.common), (c: RecoverPasswordPageController) => c.onError('tarde')],
  ['account editing', 'success', (r) => new EditAccountPageController({ ...r.common, storedUser: r.store }), (c: EditAccountPageController) => c.onUpdateUserSuccess(player())],
  ['account editing', 'error', (r) => new EditAccountPageController({ ...r.common, storedUser: r.store }), (c: EditAccountPageController) => c.onError('tarde')],
];

beforeEach(() => {
  // Lets the test pass ten seconds without waiting for them.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a reply after the screen closed', () => {
  it.each(cases)('%s, %s: nothing stored, sent, played or navigated, and the screen unchanged', async (_screen, _callback, make, arrive) => {
    const r = rig();
    const screen = make(r);
    // The controller is built but not started, so whatever the fakes record can come only from the
    // late callback.
    screen.dispose();
    // Taken after `dispose`, so a change that closing itself makes is not blamed on the reply.
    const before = screen.getSnapshot();
    // The rows take four different controller classes, and a parameter of type `never` lets their
    // callbacks share one table; the cast is the price of that.
    arrive(screen as never);
    // Promise callbacks get their turn first, then ten seconds of timers, which is well past the 4
    // s a message is shown.
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.store.writes).toEqual([]);
    expect(r.transport.posts).toEqual([]);
    expect(r.navigator.calls).toEqual([]);
    expect(r.sounds.played).toEqual([]);
    // Compares identity, not content: even a new state object with equal values would fail here.
    expect(screen.getSnapshot()).toBe(before);
  });
});
