/*
 * Drives the sub-area controller without rendering, through fakes that record sounds, pushed
 * screens, pops and probed paths. Each test starts a new controller with setup, acts on it, and
 * flushes pending promises before checking whatever depends on the stored user, the probe or the
 * quiz's result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreens } from '../../testing/screens';
import { SubArea } from '../../models';
import { AudioType } from '../../utils/audio_util';
import { FakeNavigator, FakeSounds, FakeStoredUser, flush, storedPlayer } from '../../testing/home_kit';
import { backMarker } from '../screens';
import { SubAreaDetailPageController } from './sub_area_detail_page_controller';

/**
 * The defaults describe the ordinary case: a stored player, style 1 and an animation that exists.
 */
function setup(options: { stored?: Record<string, unknown> | null; exists?: () => Promise<boolean>; tipo_estilo?: number } = {}) {
  const subArea = SubArea.map({ id: 7, nombre: 'Fracciones', color: '#FF8800', tipo_estilo: options.tipo_estilo ?? 1 });
  // Compared with undefined so that an explicit null can stand for "no stored user"; ?? would have
  // replaced it with the default player.
  const storedUser = new FakeStoredUser(options.stored === undefined ? storedPlayer : options.stored);
  const sounds = new FakeSounds();
  const navigator = new FakeNavigator();
  const probed: string[] = [];
  const controller = new SubAreaDetailPageController(subArea, {
    storedUser,
    sounds,
    navigator,
    // Records the path before answering, so a test can check what was asked even when the answer
    // is a rejection.
    assetExists: (path) => {
      probed.push(path);
      return options.exists ? options.exists() : Promise.resolve(true);
    },
    screens: fakeScreens,
  });
  // Started here, so the greeting sound and the probe have already happened when a test receives
  // the controller.
  controller.start();
  return { subArea, controller, storedUser, sounds, navigator, probed };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SubAreaDetailPageController', () => {
  it('greets with its sound and checks the animation asset of the sub-area', async () => {
    const { controller, sounds, probed } = setup();
    // Checked before the flush because onStart plays the sound and calls the probe synchronously;
    // just the probe's answer comes later.
    expect(sounds.played).toEqual([AudioType.seleccionar_personaje]);
    expect(probed).toEqual(['assets/animations/subareas/7.flr']);
    await flush();
    expect(controller.hasAnimation).toBe(true);
  });

  // A false answer and a rejected promise take separate branches in checkAsset and must end in the
  // same state.
  it.each([
    ['is missing', () => Promise.resolve(false)],
    ['cannot be loaded', () => Promise.reject(new Error('network'))],
  ])('falls back to the picture when the animation %s', async (_name, exists) => {
    const { controller } = setup({ exists });
    await flush();
    expect(controller.hasAnimation).toBe(false);
  });

  it('takes its style pictures from the folder of its style number', () => {
    const { controller } = setup({ tipo_estilo: 2 });
    expect(controller.stylePicture('/fondo_boton.png')).toBe('assets/images/styles/2/fondo_boton.png');
    expect(controller.stylePicture('/question_bottom_bar.png')).toBe('assets/images/styles/2/question_bottom_bar.png');
  });

  // [stored level, level id given to the quiz]
  const levels: [string, Record<string, unknown> | undefined, number][] = [
    ['a level with id 3', { id: 3, nombre: 'Sabio', desde: 200, hasta: 299 }, 3],
    ['a level without id', { nombre: 'Sin id', desde: 0, hasta: 9 }, 1],
    ['no level (the empty level)', undefined, 0],
  ];

  // The last case gives 0 and not 1: an integer id of 0 is passed on as it is, and levelIdOf falls
  // back to 1 only when the id is not an integer.
  it.each(levels)('"Jugar" with %s starts the quiz at level %i', async (_name, nivel, levelId) => {
    // Copied first, so that deleting nivel does not alter the player shared by the other tests.
    const stored: Record<string, unknown> = { ...storedPlayer };
    delete stored.nivel;
    if (nivel) stored.nivel = nivel;
    const { controller, navigator, sounds, subArea } = setup({ stored });
    controller.onPlayPressed();
    // The second press comes before the stored user has been read, so it is the playing flag, set
    // synchronously by the first, that stops it.
    controller.onPlayPressed();
    await flush();
    expect(sounds.played).toEqual([AudioType.seleccionar_personaje, AudioType.btn_ingresar]);
    expect(navigator.pushed).toHaveLength(1);
    expect(navigator.pushed[0].screen.props).toEqual({ 'data-screen': 'quiz', subArea, levelId });
  });

  it.each([
    ['a game result', { back: true, puntajes: { puntajeArea: 1 } }],
    ['no result', undefined],
  ])('closes with exactly what the quiz closed with: %s', async (_name, value) => {
    const { controller, navigator } = setup();
    controller.onPlayPressed();
    await flush();
    // Closing the quiz settles the promise that push returned, and the controller then pops its
    // own screen once with that value.
    await navigator.closeTop(value);
    expect(navigator.pops).toBe(1);
    // toBe checks identity, so the result must be handed on as the same object and not as a copy.
    expect(navigator.popped[0]).toBe(value);
  });

  it('"Jugar" does nothing without a stored user', async () => {
    const { controller, navigator, sounds } = setup({ stored: null });
    controller.onPlayPressed();
    await flush();
    expect(navigator.pushed).toEqual([]);
    // The ingresar sound is absent because the controller plays it only after a user has been
    // found.
    expect(sounds.played).toEqual([AudioType.seleccionar_personaje]);
  });

  it('the back button closes with the back marker', () => {
    const { controller, navigator, sounds } = setup();
    controller.onBackPressed();
    // Stopped by the closed flag, which the first press sets before playing its sound. No flush is
    // needed, as this path is synchronous.
    controller.onBackPressed();
    expect(sounds.played).toEqual([AudioType.seleccionar_personaje, AudioType.btn_regresar]);
    expect(navigator.popped).toEqual([backMarker]);
  });

  it('a probe answering after the screen closed changes nothing', async () => {
    let answer: (exists: boolean) => void = () => {};
    // The promise's executor runs during setup, so answer already holds the real resolve function
    // when it is called below.
    const { controller } = setup({ exists: () => new Promise((resolve) => (answer = resolve)) });
    const before = controller.getSnapshot();
    controller.dispose();
    answer(false);
    await flush();
    // checkAsset does not test for disposal before calling update, so this pins down that an
    // update after dispose leaves the very same snapshot object in place.
    expect(controller.getSnapshot()).toBe(before);
  });
});
