/*
 * Checks the roulette screen's controller from the spin to the value it closes with. Most tests
 * drive the phases by hand: `setup` attaches a roulette that does nothing, and the test reports
 * the choice itself, moves the fake clock over the delay and closes the detail screen with a
 * chosen value. One test uses the real wheel logic to check the whole timing. The second group
 * checks which result is handed back, and that a late or repeated event changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreens } from '../../testing/screens';
import { ChooserState } from '../../controls/chooser_state';
import { Area, type SubArea } from '../../models';
import { timerFrameScheduler } from '../../platform/animation_driver';
import { AudioType } from '../../utils/audio_util';
import { FakeNavigator, FakeSounds } from '../../testing/home_kit';
import { DETAIL_DELAY_MS, ModulesPageController } from './modules_page_controller';
import { backMarker } from '../screens';

/**
 * Ids start at 100, so the sub-area at index 1 has id 101, the one used as `subareaId` further
 * down.
 */
function makeArea(sectors: number): Area {
  return Area.map({
    id: 4,
    nombre: 'Geometría',
    puntaje: 0,
    subareas: Array.from({ length: sectors }, (_, i) => ({ id: 100 + i, nombre: `Tema ${i}` })),
  });
}

function setup(sectors = 4, indexArea = 3) {
  const area = makeArea(sectors);
  const sounds = new FakeSounds();
  const navigator = new FakeNavigator();
  const controller = new ModulesPageController(area.subareas, area, indexArea, {
    sounds,
    navigator,
    screens: fakeScreens,
  });
  // It only counts the starts; no choice is reported until a test calls `onArcSelected`, so a
  // phase can be held as long as needed. Attaching it matters, because `onSpinPressed` does
  // nothing without a roulette.
  const roulette = { startRulette: vi.fn() };
  controller.attachRoulette(roulette);
  controller.start();
  return { area, controller, sounds, navigator, roulette };
}

/** Spins and lets the roulette report `index`, then waits out the 2 s to the detail screen. */
async function spinTo(s: ReturnType<typeof setup>, index: number) {
  // The order is fixed: a choice is accepted only while spinning, and the timer starts only with
  // an accepted choice.
  s.controller.onSpinPressed();
  s.controller.onArcSelected(index, s.area.subareas[index]);
  vi.advanceTimersByTime(DETAIL_DELAY_MS);
  await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  // The records log every sub-area they read; the screen logs what it skips.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The real wheel is given a picture loader that always fails, so errors are silenced along with
  // the log.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ModulesPageController spinning', () => {
  // One millisecond short of the delay nothing may be open. The pushed screen must carry the very
  // object that the roulette reported, not a copy.
  it('"Girar" spins, and the detail of the chosen sub-area opens exactly 2 s after the choice', () => {
    const { controller, sounds, navigator, roulette, area } = setup();
    controller.onSpinPressed();
    expect(sounds.played).toEqual([AudioType.ruleta_sonido]);
    expect(roulette.startRulette).toHaveBeenCalledTimes(1);

    controller.onArcSelected(2, area.subareas[2]);
    expect(controller.selectedIndex).toBe(2);
    vi.advanceTimersByTime(DETAIL_DELAY_MS - 1);
    expect(navigator.pushed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigator.pushed).toHaveLength(1);
    expect((navigator.pushed[0].screen.props as { subArea: SubArea }).subArea).toBe(area.subareas[2]);
  });

  it('with the real roulette, the detail screen opens 4.5 s after "Girar", for one sector after another', async () => {
    const area = makeArea(5);
    const navigator = new FakeNavigator();
    const controller = new ModulesPageController(area.subareas, area, 0, {
      sounds: new FakeSounds(),
      navigator,
      screens: fakeScreens,
    });
    // The wheel reports straight to the controller, as it does on the page. A fixed random value
    // makes the sectors repeatable, and the failing pictures show that the spin does not depend on
    // them.
    const roulette = new ChooserState(area.subareas, (i, s) => controller.onArcSelected(i, s), {
      scheduler: timerFrameScheduler(1),
      loadPicture: () => Promise.reject(new Error('no pictures here')),
      random: () => 0.5,
    });
    roulette.firstShow();
    vi.advanceTimersByTime(100);
    controller.attachRoulette(roulette);

    const opened: SubArea[] = [];
    // These are positions in the wheel's own list, which is why the check below looks them up in
    // `roulette.subareas` and not in `area.subareas`.
    for (const expected of [4, 3]) {
      controller.onSpinPressed();
      // The last 2 s of the 4.5 s are the detail delay, which leaves 2.5 s for the wheel. Nothing
      // may have opened at 4499 ms, and exactly one more screen must be there at 4501.
      vi.advanceTimersByTime(4499);
      expect(navigator.pushed).toHaveLength(opened.length);
      vi.advanceTimersByTime(2);
      expect(navigator.pushed).toHaveLength(opened.length + 1);
      expect(controller.selectedIndex).toBe(expected);
      const shown = (navigator.pushed.at(-1)!.screen.props as { subArea: SubArea }).subArea;
      // The sector the wheel landed on, in the wheel's own order.
      expect(shown).toBe(roulette.subareas[expected]);
      opened.push(shown);
      // Closing the detail screen puts the phase back to idle; without it the next press would be
      // ignored.
      await navigator.closeTop(backMarker);
    }
    roulette.dispose();
  });

  // "Girar" is pressed once in each busy phase: while spinning, while waiting and with the detail
  // screen open. Only the very first press may start the wheel and its sound.
  it('ignores "Girar" while a spin, the wait or the detail screen is under way', async () => {
    const s = setup();
    const { controller, roulette, navigator, sounds, area } = s;
    controller.onSpinPressed();
    controller.onSpinPressed();
    controller.onArcSelected(3, area.subareas[3]);
    controller.onSpinPressed();
    // A second report of the same spin opens no second detail screen.
    controller.onArcSelected(2, area.subareas[2]);
    vi.advanceTimersByTime(DETAIL_DELAY_MS);
    controller.onSpinPressed();
    // Another 20 s pass to show that no second timer was left running.
    vi.advanceTimersByTime(10 * DETAIL_DELAY_MS);
    expect(roulette.startRulette).toHaveBeenCalledTimes(1);
    expect(sounds.played).toEqual([AudioType.ruleta_sonido]);
    expect(navigator.pushed).toHaveLength(1);
    expect(controller.selectedIndex).toBe(3);

    await navigator.closeTop(backMarker);
    controller.onSpinPressed();
    expect(roulette.startRulette).toHaveBeenCalledTimes(2);
  });

  // Leaving after 1 s cancels the timer, so the full delay that follows opens nothing.
  it('does not open the detail screen once it has been left during the wait', () => {
    const { controller, navigator, area } = setup();
    controller.onSpinPressed();
    controller.onArcSelected(1, area.subareas[1]);
    vi.advanceTimersByTime(1000);
    controller.onWillPop();
    vi.advanceTimersByTime(DETAIL_DELAY_MS);
    expect(navigator.pushed).toEqual([]);
    expect(navigator.popped).toEqual([{ indexArea: 3 }]);
  });

  // Only a wheel of five is drawn turned, by about 112 degrees.
  it.each([
    [5, 1.954533],
    [4, 0],
    [6, 0],
  ])('with %i sub-areas the wheel is turned by %f rad', (sectors, rotation) => {
    expect(setup(sectors).controller.wheelRotation).toBe(rotation);
  });

  // Traced in degrees: four sectors sweep 90 each, so the chosen middle rests at 180, which is -90
  // from upright at 270. That exceeds a third of the sweep, 30, and the pointer turns. Three
  // sectors give 240, so -30 within a limit of 40, and it stays upright. Five give 144 + 112 =
  // 256, so -14 within 24. Six give 120, so -150 beyond 20.
  it.each([
    [5, 0],
    [3, 0],
    [4, -Math.PI / 2],
    [6, -Math.PI / 2 - Math.PI / 3],
  ])('with %i sub-areas the pointer is turned by %f rad towards where the chosen sector rests', (sectors, rotation) => {
    expect(setup(sectors).controller.pointerRotation).toBeCloseTo(rotation, 9);
  });
});

describe('ModulesPageController closing values', () => {
  // The second call finds the phase closed, so there is one sound and one pop. The result is still
  // the empty object, to which only the index is added.
  it('leaving at once hands back only "indexArea"', () => {
    const { controller, navigator, sounds } = setup(4, 2);
    controller.onWillPop();
    controller.onWillPop();
    expect(sounds.played).toEqual([AudioType.btn_regresar]);
    expect(navigator.popped).toEqual([{ indexArea: 2 }]);
  });

  it('a result with "back" true closes the screen with "indexArea" added', async () => {
    const s = setup();
    await spinTo(s, 1);
    const result = { back: true, puntajes: { puntajeArea: 5 }, subareaId: 101 };
    // Closing with `back` true goes past `onWillPop`, so the back sound is missing from the list
    // checked below.
    await s.navigator.closeTop(result);
    expect(s.navigator.popped).toEqual([{ ...result, indexArea: 3 }]);
    // The quiz's result is handed on, not written into.
    expect(result).not.toHaveProperty('indexArea');
    expect(s.sounds.played).toEqual([AudioType.ruleta_sonido]);
  });

  // [what the detail screen closes with, what leaving afterwards hands back]
  const stays: [string, unknown, unknown][] = [
    ['a result without "back"', { puntajes: { puntajeArea: 9 } }, { puntajes: { puntajeArea: 9 }, indexArea: 3 }],
    ['a result whose "back" is not true', { back: 'true', nivel: {} }, { back: 'true', nivel: {}, indexArea: 3 }],
    ['no result', undefined, { indexArea: 3 }],
    ['the back marker', backMarker, { indexArea: 3 }],
  ];

  // Only the boolean true closes the roulette; the text 'true' does not. Rows with a result keep
  // it for the later exit, the other two leave the empty one in place.
  it.each(stays)('%s keeps the player on the roulette', async (_name, value, leaving) => {
    const s = setup();
    await spinTo(s, 0);
    await s.navigator.closeTop(value);
    expect(s.navigator.pops).toBe(0);
    expect(s.controller.phase).toBe('idle');
    s.controller.onWillPop();
    expect(s.navigator.popped).toEqual([leaving]);
  });

  // The second game ends with the marker, which returns before the stored result is replaced, so
  // the 9 points of the first are still handed back.
  it('the back marker keeps the result of the game before', async () => {
    const s = setup();
    await spinTo(s, 0);
    await s.navigator.closeTop({ puntajes: { puntajeArea: 9 } });
    await spinTo(s, 3);
    await s.navigator.closeTop(backMarker);
    s.controller.onWillPop();
    expect(s.navigator.popped).toEqual([{ puntajes: { puntajeArea: 9 }, indexArea: 3 }]);
  });

  // Same outcome as with the marker, but here the detail screen closes with undefined; that too
  // must not overwrite the earlier result.
  it('a game left early after one with a result hands back the earlier result', async () => {
    const s = setup();
    await spinTo(s, 0);
    await s.navigator.closeTop({ puntajes: { puntajeArea: 9 } });
    await spinTo(s, 3);
    await s.navigator.closeTop(undefined);
    s.controller.onWillPop();
    expect(s.navigator.pops).toBe(1);
    expect(s.navigator.popped).toEqual([{ puntajes: { puntajeArea: 9 }, indexArea: 3 }]);
  });

  // The promise of the pushed screen still resolves after disposal. `back` is true on purpose:
  // without the disposed check this value would pop a screen.
  it('a detail screen closing after the roulette was disposed changes nothing', async () => {
    const s = setup();
    await spinTo(s, 0);
    s.controller.dispose();
    await s.navigator.closeTop({ back: true });
    expect(s.navigator.pops).toBe(0);
  });
});
