/*
 * Checks the levels controller from start to disposal without a backend. The fake client just
 * collects the listeners it is given, so a test decides when and how a request is answered by
 * calling the listener itself. Because the stored player is read asynchronously, each test that
 * expects a request must await flush() before using listeners[0].
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LevelsListener } from '../../data/api_game';
import { Level } from '../../models';
import { TimedMessage } from '../../platform/timed_message';
import { levelRange, LevelsPageController } from './levels_page_controller';
import { FakeStoredUser, flush, storedPlayer } from '../../testing/home_kit';

/**
 * Starts the controller before returning it, with the player read still pending; pass null for
 * nobody signed in.
 */
function setup(stored: Record<string, unknown> | null = storedPlayer) {
  const listeners: LevelsListener[] = [];
  const controller = new LevelsPageController({
    api: { getLevels: (listener) => listeners.push(listener) },
    storedUser: new FakeStoredUser(stored),
    message: new TimedMessage(),
  });
  controller.start();
  return { controller, listeners };
}

/**
 * Builds new Level objects on each call, so tests share no instances.
 */
const levels = () => [
  Level.map({ id: 1, nombre: 'Inicial', desde: 0, hasta: 99, imagen: 'n1.png' }),
  Level.map({ id: 2, nombre: 'Explorador', desde: 100, hasta: 199 }),
];

// Fake timers must be in place before setup() so the message timeout can be advanced by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LevelsPageController', () => {
  it('requests the levels for a stored player and lists them in order', async () => {
    const { controller, listeners } = setup();
    // Loading is still false here: it rises when the player is known and the request goes out.
    expect(controller.getSnapshot().loading).toBe(false);
    await flush();
    expect(listeners).toEqual([controller]);
    expect(controller.getSnapshot().loading).toBe(true);
    listeners[0].onLevelsSuccess(levels());
    expect(controller.getSnapshot().loading).toBe(false);
    expect(controller.getSnapshot().niveles.map((l) => l.nombre)).toEqual(['Inicial', 'Explorador']);
  });

  it('makes no request without a stored player', async () => {
    const { controller, listeners } = setup(null);
    await flush();
    expect(listeners).toEqual([]);
    expect(controller.getSnapshot()).toMatchObject({ loading: false, niveles: [], user: null });
  });

  it('shows a failure for 4 seconds under an empty list', async () => {
    const { controller, listeners } = setup();
    await flush();
    listeners[0].onError('Intente nuevamente');
    expect(controller.getSnapshot()).toMatchObject({ loading: false, niveles: [], message: 'Intente nuevamente' });
    // The message must survive 3999 ms and be gone at exactly 4000.
    vi.advanceTimersByTime(3999);
    expect(controller.getSnapshot().message).toBe('Intente nuevamente');
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().message).toBeNull();
  });

  it('writes the range without blanks after the colons', () => {
    expect(levelRange(levels()[0])).toBe('DESDE:0 HASTA:99');
  });

  it('ignores a reply after the screen has gone', async () => {
    const { controller, listeners } = setup();
    await flush();
    // Disposal comes after the request was sent, so this reply reaches a controller that must drop
    // it.
    controller.dispose();
    listeners[0].onLevelsSuccess(levels());
    expect(controller.getSnapshot().niveles).toEqual([]);
  });
});
