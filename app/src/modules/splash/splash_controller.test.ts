/*
 * Runs the splash controller on fake timers from start to hand-over and reads the outcome from a
 * recording navigator, the controller's snapshot and a console spy. The routing cases put text in
 * localStorage and go through the real stored-user helper, so parsing and the session lookup take
 * part. The last test swaps in a hand-made store whose read stays pending until the test releases
 * it.
 */
import { createElement } from 'react';
import { User } from '../../models';
import { LocalStoragePreferences } from '../../platform/preferences';
import { AudioType } from '../../utils/audio_util';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { FakeNavigator } from '../../testing/fakes';
import type { Screens } from '../screens';
import { SPLASH_DURATION_MS, SplashController } from './splash_controller';

/**
 * The element's text is the route name, with loginHome shown as 'welcome' to match the snapshot's
 * word, so one target column serves both checks.
 */
const screens: Screens = (name) => createElement('p', null, name === 'home' ? 'home' : name === 'loginHome' ? 'welcome' : name);

/** The real stored-user helper over a store freshly read from localStorage holding `text`. */
function storeText(text: string | null, token: string | null = 'sesion-1'): SharedPreferencesHelper {
  // Clears what an earlier case left behind. A null argument leaves its key absent, while '' is
  // stored as an empty text.
  localStorage.clear();
  if (text !== null) localStorage.setItem('user', text);
  if (token !== null) localStorage.setItem('session_token', token);
  return new SharedPreferencesHelper(async () => new LocalStoragePreferences(localStorage));
}

describe('SplashController', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });

  it('plays the start-up sound at once and starts the 5 s timer', () => {
    const sounds = { playAssetMp3: vi.fn() };
    const controller = new SplashController({ sounds, navigator: new FakeNavigator(), screens });
    controller.start();
    expect(sounds.playAssetMp3).toHaveBeenCalledExactlyOnceWith(AudioType.inicioapp);
    expect(vi.getTimerCount()).toBe(1);
    controller.start(); // runs once per screen
    expect(sounds.playAssetMp3).toHaveBeenCalledTimes(1);
    expect(SPLASH_DURATION_MS).toBe(5000);
  });

  const validUser = JSON.stringify({ id: 7, nombre: 'Ana', apellido: 'Núñez', email: 'ana@example.com', puntaje: 40 });

  // Columns: case name, stored text, target screen, expected console output. There 'user' stands
  // for a logged User object; other entries are the start of the logged text.
  it.each([
    ['nothing stored', null, 'welcome', []],
    ['an empty text stored', '', 'welcome', []],
    ['a valid user stored', validUser, 'home', ['user']],
    ['a valid user stored without a session token', validUser, 'welcome', []],
    ['a stored text that is not JSON', '{"id": 7,', 'welcome', ['ckeck user error SyntaxError']],
    ['a stored user of the wrong JSON type', '[1, 2]', 'welcome', ['ckeck user error ']],
  ])('with %s, replaces itself after exactly 5000 ms with the %s screen', async (name, text, target, lines) => {
    // The case name decides whether a token is stored, so rewording that row's title changes what
    // it tests.
    const storedUser = storeText(text, name.includes('without a session') ? null : 'sesion-1');
    const navigator = new FakeNavigator();
    const controller = new SplashController({ sounds: { playAssetMp3: () => {} }, navigator, screens, storedUser });
    controller.start();

    // Stopping at 4999 and then adding 1 pins the exact moment. The async form also lets the
    // awaited user and token reads settle before the checks.
    await vi.advanceTimersByTimeAsync(4999);
    expect(navigator.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.replaced.map((s) => (s.props as { children: string }).children)).toEqual([target === 'home' ? 'home' : 'welcome']);
    expect(controller.getSnapshot().routedTo).toBe(target);
    // Replaced, never pushed over or cleared.
    expect(navigator.calls).toHaveLength(1);
    // A user without a session is forgotten.
    if (name.includes('without a session')) expect(localStorage.getItem('user')).toBeNull();

    // The console: one line for the user, or the read error, or nothing.
    expect(log).toHaveBeenCalledTimes(lines.length);
    if (lines[0] === 'user') {
      expect(log.mock.calls[0][0]).toBeInstanceOf(User);
      expect((log.mock.calls[0][0] as User).nombre).toBe('Ana');
    } else if (lines.length > 0) {
      // Only the start is matched, so the array row does not depend on the error's own wording.
      expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^${lines[0]}`));
    }
  });

  it('leaves everything alone when the timer or the read comes back after the screen has gone', async () => {
    const navigator = new FakeNavigator();
    // Assigned only once getUser runs, which is why it needs the definite-assignment mark.
    let release!: (user: User | null) => void;
    const storedUser = {
      getUser: () => new Promise<User | null>((r) => (release = r)),
      saveUser: async (u: User | null) => u,
      getSessionToken: async () => 'sesion-1',
    };

    // First case: disposed before the timer is due.
    const gone = new SplashController({ sounds: { playAssetMp3: () => {} }, navigator, screens, storedUser });
    gone.start();
    gone.dispose();
    await vi.advanceTimersByTimeAsync(5000);

    // Second case: disposed while the read is pending. This store has a token, so the released
    // user would otherwise lead to home.
    const reading = new SplashController({ sounds: { playAssetMp3: () => {} }, navigator, screens, storedUser });
    reading.start();
    await vi.advanceTimersByTimeAsync(5000);
    reading.dispose();
    release(new User());
    // Moves no time, but lets the code after the released read run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.calls).toEqual([]);
  });
});
