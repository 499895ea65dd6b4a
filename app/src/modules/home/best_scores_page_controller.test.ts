/*
 * Drives the ranking controller with a fake client that answers nothing by itself: a request is
 * recorded with its listener, and the test decides when and in which order replies come. From this
 * it checks the request made at the start and on a toggle, the dropping of overtaken replies, the
 * handling of failures and of no stored player, and the row label. Fake timers make the message's
 * lifetime exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BestScoresListener } from '../../data/api_game';
import { Area, User } from '../../models';
import { TimedMessage } from '../../platform/timed_message';
import { BestScoresPageController, rankLabel } from './best_scores_page_controller';
import { FakeStoredUser, flush, storedPlayer } from '../../testing/home_kit';

interface Call {
  areaId: number;
  institucional: boolean;
  listener: BestScoresListener;
}

function setup(stored: Record<string, unknown> | null = storedPlayer) {
  const calls: Call[] = [];
  const area = Area.map({ id: 5, nombre: 'Álgebra', subareas: [] });
  const controller = new BestScoresPageController(area, {
    api: { getBestScoresArea: (areaId, institucional, listener) => calls.push({ areaId, institucional, listener }) },
    storedUser: new FakeStoredUser(stored),
    message: new TimedMessage(),
  });
  // The first request waits for the stored player to be read, so tests await flush before they
  // look at calls.
  controller.start();
  return { controller, calls };
}

/**
 * Points fall by one per name (100, 99, ...) and ids count from 1, so the list is already in
 * ranking order.
 */
const ranking = (...names: string[]) =>
  names.map((n, i) => User.map({ id: i + 1, nombre: n, apellido: 'Ruiz Díaz', puntaje: 100 - i }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BestScoresPageController', () => {
  it('requests the ranking of the area, and again on each change of "Institucional"', async () => {
    const { controller, calls } = setup();
    await flush();
    expect(calls.map((c) => [c.areaId, c.institucional])).toEqual([[5, false]]);
    expect(controller.getSnapshot().loading).toBe(true);
    calls[0].listener.onBestScoresSuccess(ranking('Ana', 'Luis'));
    expect(controller.getSnapshot()).toMatchObject({ loading: false });
    expect(controller.getSnapshot().usuarios).toHaveLength(2);

    controller.onChangedCheckBox(true);
    expect(controller.getSnapshot()).toMatchObject({ institucional: true, loading: true });
    controller.onChangedCheckBox(false);
    expect(calls.map((c) => c.institucional)).toEqual([false, true, false]);
  });

  it('shows only the reply to the latest request', async () => {
    const { controller, calls } = setup();
    await flush();
    controller.onChangedCheckBox(true);
    // The second request is answered first. When the replies to request 1 come in, requestNumber
    // is already 2, so both its list and its error are dropped; the error alone would otherwise
    // have emptied the list.
    calls[1].listener.onBestScoresSuccess(ranking('Institucional'));
    calls[0].listener.onBestScoresSuccess(ranking('Todos', 'Otros'));
    calls[0].listener.onError('tarde');
    expect(controller.getSnapshot().usuarios.map((u) => u.nombre)).toEqual(['Institucional']);
    expect(controller.getSnapshot().message).toBeNull();
  });

  it('a failure empties the list for 4 seconds of message, and a toggle retries', async () => {
    const { controller, calls } = setup();
    await flush();
    calls[0].listener.onBestScoresSuccess(ranking('Ana'));
    controller.onChangedCheckBox(true);
    calls[1].listener.onError('Área sin ranking');
    expect(controller.getSnapshot()).toMatchObject({ loading: false, usuarios: [], institucional: true, message: 'Área sin ranking' });
    // 3999 ms and then 1 ms more put the limit at exactly 4000: the message is still there just
    // before it and gone on it.
    vi.advanceTimersByTime(3999);
    expect(controller.getSnapshot().message).toBe('Área sin ranking');
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().message).toBeNull();
    controller.onChangedCheckBox(false);
    expect(calls).toHaveLength(3);
  });

  it('makes no request without a stored player', async () => {
    const { controller, calls } = setup(null);
    await flush();
    // The box still changes its value, but with user null in the state onChangedCheckBox stops
    // short of a request, so loading stays false.
    controller.onChangedCheckBox(true);
    expect(calls).toEqual([]);
    expect(controller.getSnapshot()).toMatchObject({ loading: false, usuarios: [], institucional: true });
  });

  it.each([
    [0, 'Ana María', 'Pérez López', '1) Ana Pérez'],
    [9, 'Luis', 'Gómez', '10) Luis Gómez'],
  ])('row %i of %s %s reads "%s"', (index, nombre, apellido, label) => {
    // The label counts from 1 while index counts from 0, and it keeps the first word of the name
    // and of the surname, so "Ana María" with "Pérez López" at index 0 gives "1) Ana Pérez".
    expect(rankLabel(User.map({ nombre, apellido }), index)).toBe(label);
  });
});
