/*
 * Checks the welcome screen's controller against a fake navigator and fake sounds: the greeting,
 * the reason for a lost session, and what follows when an opened screen closes. The tests close a
 * pushed screen by hand with a chosen value, then flush, so that the controller has reacted before
 * the recorded calls are read.
 */
import { describe, expect, it } from 'vitest';
import { TimedMessage } from '../../../platform/timed_message';
import { AudioType } from '../../../utils/audio_util';
import { FakeNavigator, FakeSounds, fakeScreens, flush } from '../../../testing/account_kit';
import { LoginHomePageController } from './login_home_page_controller';

/**
 * The controller is returned unstarted, so the intro sound is missing from `played` unless a test
 * calls `start`.
 */
function setup() {
  const navigator = new FakeNavigator();
  const sounds = new FakeSounds();
  const controller = new LoginHomePageController({ navigator, sounds, screens: fakeScreens, message: new TimedMessage() });
  return { controller, navigator, sounds };
}

describe('the welcome screen', () => {
  it('plays intro once per creation', () => {
    const { controller, sounds } = setup();
    controller.start();
    controller.start();
    expect(sounds.played).toEqual([AudioType.intro]);
  });

  it('opened after a lost session, shows why at once', () => {
    const controller = new LoginHomePageController({ navigator: new FakeNavigator(), sounds: new FakeSounds(), screens: fakeScreens, message: new TimedMessage(), reason: 'Tu sesión terminó.' });
    expect(controller.getSnapshot().message).toBeNull();
    controller.start();
    expect(controller.getSnapshot().message).toBe('Tu sesión terminó.');
  });

  it.each([
    ['REGISTRARSE', 'register', (c: LoginHomePageController) => c.onRegisterPressed()],
    ['INGRESAR', 'login', (c: LoginHomePageController) => c.onLoginPressed()],
  ])('%s opens its screen; only the value true opens home as the only screen', async (_text, name, press) => {
    // 'true' and 1 are truthy and still must not open home, which pins the strict comparison in
    // the controller.
    for (const [value, opensHome] of [
      [true, true],
      [false, false],
      [undefined, false],
      ['true', false],
      [1, false],
    ] as const) {
      // A new set for each value, because the recorded calls are compared as whole lists.
      const { controller, navigator, sounds } = setup();
      press(controller);
      press(controller); // a quick second tap opens nothing more
      expect(navigator.calls).toEqual([`push ${name}`]);
      expect(sounds.played).toEqual([AudioType.click]);
      navigator.pushed[0].close(value);
      await flush();
      expect(navigator.calls).toEqual(opensHome ? [`push ${name}`, 'replaceAll home'] : [`push ${name}`]);
      // Still the single click: going on to home plays nothing further.
      expect(sounds.played).toEqual([AudioType.click]);
    }
  });

  it('a screen that closes after the welcome screen was removed opens nothing', async () => {
    const { controller, navigator } = setup();
    controller.onLoginPressed();
    controller.dispose();
    // The value true would open home, but `openHome` checks for disposal first.
    navigator.pushed[0].close(true);
    await flush();
    expect(navigator.calls).toEqual(['push login']);
  });
});
