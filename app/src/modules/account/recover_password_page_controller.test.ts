/*
 * Runs the recovery controller with a real ApiUser over canned replies, so the path from a press
 * through the request to the listener callbacks is covered without a network. Fake navigator and
 * sounds record what the controller asked of them, and a real TimedMessage runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUser } from '../../data/api_user';
import { TimedMessage } from '../../platform/timed_message';
import { AudioType } from '../../utils/audio_util';
import { CannedTransport, FakeNavigator, FakeSounds } from '../../testing/account_kit';
import { RecoverPasswordPageController } from './recover_password_page_controller';

function setup(replies: unknown[]) {
  const transport = new CannedTransport(replies);
  const navigator = new FakeNavigator();
  const sounds = new FakeSounds();
  const controller = new RecoverPasswordPageController({ apiUser: new ApiUser(transport), navigator, sounds, message: new TimedMessage() });
  return { controller, transport, navigator, sounds };
}

/**
 * Promise callbacks are not held back by the fake timers, so yielding twenty times lets the canned
 * reply reach the listener without moving the clock.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Must come before setup, so that the message's timeout is scheduled on the controllable clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password recovery', () => {
  it('an empty or one-character address is refused on the device; auto-validation follows', () => {
    const { controller, transport, sounds } = setup([]);
    controller.onAcceptPressed();
    expect(controller.getSnapshot()).toMatchObject({ emailError: 'Correo inválido', autoValidate: true });
    // One character still fails and two pass, which places the limit of the check between "a" and
    // "ab".
    controller.setEmail('a');
    expect(controller.getSnapshot().emailError).toBe('Correo inválido');
    controller.setEmail('ab');
    expect(controller.getSnapshot().emailError).toBeNull();
    expect(transport.posts).toEqual([]);
    // One click for the one press: typing revalidates silently.
    expect(sounds.played).toEqual([AudioType.click]);
  });

  it('success closes the screen with the backend message as its value, for the login screen to show', async () => {
    const { controller, transport, navigator } = setup([{ estado: 1, mensaje: 'Te enviamos un correo.' }]);
    controller.setEmail('ab');
    controller.doRecoverPassword();
    // Checked before settle, because loading is set synchronously, ahead of the reply.
    expect(controller.getSnapshot().loading).toBe(true);
    await settle();
    expect(transport.posts[0].body).toEqual([['email', 'ab']]);
    expect(controller.getSnapshot()).toMatchObject({ loading: false });
    expect(navigator.calls).toEqual(['pop']);
    expect(navigator.popped).toEqual(['Te enviamos un correo.']);
  });

  // One reply is a refusal by the backend, whose own text is shown; the other is a failed
  // transport, which yields a fixed text instead.
  it.each([
    [{ estado: 0, mensaje: 'No conocemos ese correo.' }, 'No conocemos ese correo.'],
    [new Error('offline'), 'Intente nuevamente.'],
  ])('a failure stays with the text kept and shows %j for 4 s', async (reply, message) => {
    const { controller, navigator } = setup([reply]);
    controller.setEmail('ana@example.com');
    controller.doRecoverPassword();
    await settle();
    expect(controller.getSnapshot()).toMatchObject({ loading: false, message, emailInput: 'ana@example.com' });
    expect(navigator.calls).toEqual([]);
    // Steps to both sides of the limit: the message is still there at 3999 ms and gone at 4000 ms.
    vi.advanceTimersByTime(3999);
    expect(controller.getSnapshot().message).toBe(message);
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().message).toBeNull();
  });
});
