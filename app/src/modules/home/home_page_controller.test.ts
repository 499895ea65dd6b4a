/*
 * Exercises the home controller without a page: progress figures, start-up, navigation, logout and
 * the merging of a finished game's result. The collaborators are fakes that record what they were
 * asked, and the tests play the server by calling the recorded listener and the opened screen by
 * calling closeTop on the navigator. The usual order is start, flush so that the stored player is
 * read and the areas are requested, then a reply. Tests that need areas on screen get that
 * sequence from started; the others run it themselves from setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AreasListener } from '../../data/api_game';
import { Area, readGameResult } from '../../models';
import { TimedMessage } from '../../platform/timed_message';
import { AudioType } from '../../utils/audio_util';
import { fakeScreens as screens } from '../../testing/screens';
import { HomePageController, noFirebaseAccount, type FirebaseAccount } from './home_page_controller';
import { FakeNavigator, FakeSounds, FakeStoredUser, flush, storedPlayer } from '../../testing/home_kit';

/**
 * Records requests and answers none, so a test picks the moment and the kind of reply by calling
 * the stored listener.
 */
class FakeAreasClient {
  readonly calls: { idUsuario: number; listener: AreasListener }[] = [];
  getAreas(idUsuario: number, listener: AreasListener): void {
    this.calls.push({ idUsuario, listener });
  }
}

/**
 * An area in its JSON form, with two sub-areas whose ids follow from its own: area 1 gets 11 and
 * 12, area 2 gets 21 and 22. Without nivel the key is left out altogether rather than set to
 * undefined.
 */
function areaJson(id: number, puntaje: number, nivel?: Record<string, unknown>) {
  return {
    id,
    puntaje,
    nombre: `Área ${id}`,
    descripcion: 'Números y operaciones',
    subareas: [
      { id: id * 10 + 1, nombre: 'Sumas', puntaje: 5 },
      { id: id * 10 + 2, nombre: 'Restas', puntaje: 7 },
    ],
    ...(nivel ? { nivel } : {}),
  };
}

/**
 * Builds the controller but does not start it, so a test can subscribe first or reply at a moment
 * of its choosing. A null stored value stands for a device on which no player is signed in.
 */
function setup(stored: Record<string, unknown> | null = storedPlayer, firebase?: FirebaseAccount) {
  const api = new FakeAreasClient();
  const storedUser = new FakeStoredUser(stored);
  // Tokens handed over for saving, in order; a logout leaves a null here, which differs from an
  // empty list, where nothing was saved at all.
  const tokens: (string | null)[] = [];
  const sessionToken = {
    saveSessionToken: (token: string | null) => {
      tokens.push(token);
      return Promise.resolve();
    },
  };
  const sounds = new FakeSounds();
  const navigator = new FakeNavigator();
  // Ending the server session always fails here, so a logout that completes also proves that it
  // does not depend on the backend's answer.
  const serverSession = { end: vi.fn(() => Promise.reject(new Error('no network'))) };
  const controller = new HomePageController({
    api,
    storedUser,
    sessionToken,
    serverSession,
    sounds,
    navigator,
    screens,
    message: new TimedMessage(),
    firebase: firebase ?? noFirebaseAccount,
  });
  return { controller, api, storedUser, tokens, sounds, navigator, serverSession };
}

/**
 * Brings a controller to its ordinary state: started, player read, two areas on screen. Area 1 has
 * 150 points in a level from 100 to 199 and area 2 has 40 in one from 0 to 99; later expectations
 * are worked out from these numbers.
 */
async function started(stored: Record<string, unknown> | null = storedPlayer) {
  const s = setup(stored);
  s.controller.start();
  await flush();
  // Without a stored player no request was made and there is no listener to answer, hence the
  // optional access.
  s.api.calls[0]?.listener.onAreasSuccess([
    Area.map(areaJson(1, 150, { id: 2, nombre: 'Explorador', desde: 100, hasta: 199 })),
    Area.map(areaJson(2, 40, { id: 1, nombre: 'Inicial', desde: 0, hasta: 99 })),
  ]);
  return s;
}

beforeEach(() => {
  // Installed before a controller exists, so the message timer it starts later runs on the fake
  // clock.
  vi.useFakeTimers();
  // The records log every sub-area they read; the screen logs what it skips.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomePageController progress', () => {
  // [desde, hasta, puntaje, fraction, missing points]
  const cases: [string, Record<string, unknown> | undefined, number, number, number][] = [
    ['points at the level start', { desde: 100, hasta: 199 }, 100, 0, 99],
    ['points at the level end', { desde: 100, hasta: 199 }, 199, 0.99, 1],
    ['points above the level', { desde: 100, hasta: 199 }, 250, 1, 1],
    ['points below the level', { desde: 100, hasta: 199 }, 50, 0, 149],
    ['no level and no points', undefined, 0, 0, 1],
    ['half way through 0 to 99', { desde: 0, hasta: 99 }, 50, 0.5, 49],
  ];

  // The fractions fit points gained in the level over the level's size, both ends counted: at 199
  // in 100 to 199 that is 99 / 100 = 0.99. They stay within 0 and 1, so 250 gives 1 and 50 gives
  // 0. The missing points run up to hasta (199 - 50 = 149) and do not drop below 1, even at or
  // past the end.
  it.each(cases)('%s', async (_name, nivel, puntaje, fraction, missing) => {
    const { controller, api } = setup();
    controller.start();
    await flush();
    // In the case without a level, nivel is undefined and && passes that on, so areaJson leaves
    // the key out.
    api.calls[0].listener.onAreasSuccess([Area.map(areaJson(1, puntaje, nivel && { id: 1, nombre: 'N', ...nivel }))]);
    expect(controller.getPuntaje(0)).toBeCloseTo(fraction, 10);
    expect(controller.getMissingPoints(0)).toBe(missing);
  });
});

describe('HomePageController start-up', () => {
  it('loads the stored user, requests its areas and shows the account picture', async () => {
    const firebase: FirebaseAccount = { currentPhotoUrl: () => Promise.resolve('http://pic/ana.png'), signOut: vi.fn() };
    const { controller, api } = setup({ ...storedPlayer, id_gmail: 'g-42' }, firebase);
    const views: unknown[] = [];
    controller.subscribe(() => views.push(controller.getSnapshot()));
    controller.start();
    await flush();
    expect(controller.user?.email).toBe('ana@example.test');
    expect(controller.getSnapshot().photoUrl).toBe('http://pic/ana.png');
    expect(api.calls.map((c) => c.idUsuario)).toEqual([42]);
    // The controller itself is the listener, so a reply reaches its methods directly and the same
    // listener can be answered more than once, as the next lines do.
    expect(api.calls[0].listener).toBe(controller);

    api.calls[0].listener.onAreasSuccess([]);
    expect(controller.areas).toEqual([]);
    api.calls[0].listener.onAreasSuccess([Area.map(areaJson(3, 0))]);
    expect(controller.areas.map((a) => a.id)).toEqual([3]);
    expect(views.length).toBeGreaterThan(0);
  });

  it.each([
    ['a Google player', { id_gmail: 'g-42' }, true],
    ['a Facebook player', { id_facebook: 'f-42' }, true],
    ['an e-mail player', {}, false],
  ])('asks the outside account for its picture only for %s', async (_name, ids, asks) => {
    // Resolves to null, an account without a picture: the test is about whether the question is
    // asked, not about what comes back.
    const currentPhotoUrl = vi.fn(() => Promise.resolve(null));
    const { controller } = setup({ ...storedPlayer, ...ids }, { currentPhotoUrl, signOut: vi.fn() });
    controller.start();
    await flush();
    expect(currentPhotoUrl).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('makes no request without a stored user', async () => {
    const { controller, api } = setup(null);
    controller.start();
    await flush();
    expect(api.calls).toEqual([]);
    expect(controller.user).toBeNull();
  });

  it('shows a failure for exactly 4 seconds and keeps the areas', async () => {
    const { controller, api } = await started();
    api.calls[0].listener.onError('Intente nuevamente');
    expect(controller.getSnapshot().message).toBe('Intente nuevamente');
    expect(controller.areas).toHaveLength(2);
    // Stops 1 ms short of the limit, so that a message cleared too early and one cleared too late
    // would both be caught.
    vi.advanceTimersByTime(3999);
    expect(controller.getSnapshot().message).toBe('Intente nuevamente');
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().message).toBeNull();
  });

  it('ignores replies that arrive after the screen has gone', async () => {
    const { controller, api } = setup();
    controller.start();
    await flush();
    // The screen goes between the request and its reply, so both kinds of reply must leave the
    // state as it was.
    controller.dispose();
    api.calls[0].listener.onAreasSuccess([Area.map(areaJson(1, 0))]);
    api.calls[0].listener.onError('tarde');
    expect(controller.areas).toEqual([]);
    expect(controller.getSnapshot().message).toBeNull();
  });
});

describe('HomePageController navigation', () => {
  it('"Jugar" opens the roulette of the page and applies what it closes with', async () => {
    const { controller, navigator, sounds, storedUser } = await started();
    controller.onPlayPressed(1);
    // A second press while the first roulette is still open must neither push another screen nor
    // repeat the sound.
    controller.onPlayPressed(1);
    expect(sounds.played).toEqual([AudioType.btn_ingresar]);
    expect(navigator.pushed).toHaveLength(1);
    const props = navigator.pushed[0].screen.props as { subareas: unknown; area: Area; indexArea: number };
    // toBe asks for the very same objects: the roulette works on the controller's own area and
    // sub-areas, not on copies.
    expect(props.area).toBe(controller.areas[1]);
    expect(props.subareas).toBe(controller.areas[1].subareas);
    expect(props.indexArea).toBe(1);

    // The result a closed game hands back is spread over three places: 90 goes to area 2, 60 to
    // its sub-area 21, and 300 to the player, both in storage and in the controller.
    await navigator.closeTop({ indexArea: 1, subareaId: 21, puntajes: { puntajeUsuario: 300, puntajeArea: 90, puntajeSubarea: 60 } });
    expect(controller.areas[1].puntaje).toBe(90);
    expect(controller.areas[1].subareas[0].puntaje).toBe(60);
    expect(storedUser.saved.at(-1)?.puntaje).toBe(300);
    expect(controller.user?.puntaje).toBe(300);

    controller.onPlayPressed(0);
    expect(navigator.pushed).toHaveLength(2);
    const reads = storedUser.reads;
    // Closed without a result, the roulette causes no read and no write of the stored player, so
    // saved still holds the one entry from the game before.
    await navigator.closeTop(undefined);
    expect(storedUser.reads).toBe(reads);
    expect(storedUser.saved).toHaveLength(1);
  });

  it('areas that cannot be had (a refusal, a time-out) give "Reintentar", which asks again', async () => {
    const { controller, api, sounds } = setup();
    controller.start();
    await flush();
    api.calls[0].listener.onError('Intente nuevamente');
    expect(controller.getSnapshot()).toMatchObject({ loadFailed: true, message: 'Intente nuevamente' });
    controller.retryAreas();
    // The repeated request goes out asynchronously, so the second call can be counted only after
    // this flush.
    await flush();
    expect(controller.getSnapshot().loadFailed).toBe(false);
    expect(sounds.played).toEqual([AudioType.click]);
    expect(api.calls).toHaveLength(2);
    api.calls[1].listener.onAreasSuccess([Area.map(areaJson(1, 0))]);
    // A later failure with the areas on screen only shows its message.
    api.calls[1].listener.onError('Intente nuevamente');
    expect(controller.getSnapshot().loadFailed).toBe(false);
  });

  it('"Ver ranking" is inert while the areas load, then opens the page shown', async () => {
    const { controller, navigator, sounds, api } = setup();
    controller.start();
    await flush();
    // Pressed before any area has arrived: there is no area to rank, so neither a screen nor a
    // sound may follow.
    controller.onBestScoresPressed();
    expect(navigator.pushed).toEqual([]);
    expect(sounds.played).toEqual([]);

    api.calls[0].listener.onAreasSuccess([Area.map(areaJson(1, 0)), Area.map(areaJson(2, 0))]);
    // The ranking follows the page last reported by the carousel; index 1 is the area with id 2.
    controller.onPageChanged(1);
    controller.onBestScoresPressed();
    expect(sounds.played).toEqual([AudioType.click]);
    expect((navigator.pushed[0].screen.props as { area: Area }).area.id).toBe(2);
  });

  it('the side menu opens the levels and the account editor and stays open, showing the name the editor saved', async () => {
    const { controller, navigator, sounds, storedUser } = await started();
    controller.openMenu();
    controller.onLevelsPressed();
    expect((navigator.pushed[0].screen.props as Record<string, string>)['data-screen']).toBe('levels');
    await navigator.closeTop();
    controller.onEditAccountPressed();
    expect((navigator.pushed[1].screen.props as Record<string, string>)['data-screen']).toBe('editAccount');
    // Plays the editor's part by changing the stored player while its screen is open. The new name
    // can reach the state only if the controller reads storage again once the editor closes.
    storedUser.json = { ...storedPlayer, nombre: 'Carmen', apellido: 'Rojas' };
    await navigator.closeTop();
    expect(controller.getSnapshot().user).toMatchObject({ nombre: 'Carmen', apellido: 'Rojas' });
    // Two clicks for two entries: opening the menu makes no sound.
    expect(sounds.played).toEqual([AudioType.click, AudioType.click]);
    expect(controller.getSnapshot().menuOpen).toBe(true);
  });

  it.each([
    ['an e-mail player', {}, 0],
    ['a Google player', { id_gmail: 'g-1' }, 1],
    ['a Facebook player', { id_facebook: 'f-1' }, 1],
  ])('logout of %s forgets the player and the session, signs out outside only for a social player, then shows the welcome screen', async (_name, ids, signOuts) => {
    const signOut = vi.fn(() => Promise.resolve());
    const firebase: FirebaseAccount = { currentPhotoUrl: () => Promise.resolve(null), signOut };
    const { controller, navigator, storedUser, tokens, sounds, serverSession } = setup({ ...storedPlayer, ...ids }, firebase);
    controller.start();
    await flush();
    controller.onLogoutPressed();
    // Pressed again before the first logout has finished; the single sound and the single call to
    // end show that the second press is dropped.
    controller.onLogoutPressed();
    expect(sounds.played).toEqual([AudioType.click]);
    // The backend is asked to end the session before the token is forgotten; its failure stops nothing.
    expect(serverSession.end).toHaveBeenCalledTimes(1);
    // Checked before the flush on purpose. Ending the session may still need the token, so at this
    // point it must not have been cleared yet.
    expect(tokens).toEqual([]);
    await flush();
    expect(storedUser.saved).toEqual([null]);
    expect(storedUser.json).toBeNull();
    expect(tokens).toEqual([null]);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
    // The welcome screen replaces the home screen instead of being pushed over it, so going back
    // does not lead to a signed-out home.
    expect(navigator.replaced.map((s) => (s.props as Record<string, string>)['data-screen'])).toEqual(['loginHome']);
  });
});

// Applies game results with parts left out or malformed and checks that the remaining parts still
// count. An area, its sub-area, the player's points and the player's level are updated
// independently, while the level on a card comes with a reload of the areas.
describe('HomePageController game results', () => {
  const full = {
    indexArea: 0,
    subareaId: 12,
    puntajes: { puntajeUsuario: 500, puntajeArea: 180, puntajeSubarea: 77 },
    nivel: { id: 3, nombre: 'Sabio', desde: 200, hasta: 299 },
    back: true,
  };

  function without(key: string): Record<string, unknown> {
    // A deep copy, since deleting a key from full itself would change the cases built after it.
    const copy: Record<string, unknown> = JSON.parse(JSON.stringify(full));
    delete copy[key];
    return copy;
  }

  // [result, area points, sub-area 12 points, user points, user level id]
  const cases: [string, Record<string, unknown>, number, number, number, number][] = [
    ['a full result', full, 180, 77, 500, 3],
    ['no "puntajes"', without('puntajes'), 150, 7, 120, 3],
    ['no "indexArea"', without('indexArea'), 150, 7, 500, 3],
    ['no "subareaId"', without('subareaId'), 180, 7, 500, 3],
    ['no "nivel"', without('nivel'), 180, 77, 500, 2],
    ['no "puntajeArea"', { ...full, puntajes: { puntajeUsuario: 500, puntajeSubarea: 77 } }, 150, 77, 500, 3],
    ['only "indexArea"', { indexArea: 0 }, 150, 7, 120, 2],
  ];

  // The expected numbers are either the new value or the starting one: 150 for the area, 7 for
  // sub-area 12, 120 for the player and 2 for the player's level. Without "indexArea" neither area
  // nor sub-area can be found, yet the player still gets 500 points and level 3.
  it.each(cases)('%s', async (_name, result, areaPoints, subPoints, userPoints, levelId) => {
    const { controller, storedUser } = await started();
    controller.applyGameResult(readGameResult(JSON.parse(JSON.stringify(result))));
    expect(controller.areas[0].puntaje).toBe(areaPoints);
    expect(controller.areas[0].subareas[1].puntaje).toBe(subPoints);
    expect(controller.areas[1].puntaje).toBe(40);
    await flush();
    // The player is saved once per result, even when nothing but "indexArea" came and the saved
    // values equal the old ones.
    expect(storedUser.saved).toHaveLength(1);
    expect(storedUser.json?.puntaje).toBe(userPoints);
    expect((storedUser.json?.nivel as { id: number }).id).toBe(levelId);
    expect(controller.user?.puntaje).toBe(userPoints);
    // Within its level the card keeps the level it was loaded with; only its points move.
    expect(controller.areas[0].nivel.id).toBe(2);
    // Worked out on the level the card still has, 100 to 199: 180 points give 80 / 100 = 0.8, and
    // the unchanged 150 give 0.5.
    expect(controller.getPuntaje(0)).toBeCloseTo((areaPoints - 100) / 100, 10);
  });

  it('points past the level of the card ask for the areas again, and the new level shows at once', async () => {
    const { controller, api } = await started();
    // 205 lies past 199, the end of the level area 1 was loaded with, so the card needs a new
    // level, which only the server's list can bring.
    controller.applyGameResult({ indexArea: 0, puntajes: { puntajeArea: 205 } });
    await flush();
    expect(api.calls).toHaveLength(2);
    expect(api.calls[1].idUsuario).toBe(42);
    api.calls[1].listener.onAreasSuccess([
      Area.map(areaJson(1, 205, { id: 3, nombre: 'Sabio', desde: 200, hasta: 299 })),
      Area.map(areaJson(2, 40, { id: 1, nombre: 'Inicial', desde: 0, hasta: 99 })),
    ]);
    expect(controller.areas[0].nivel.id).toBe(3);
    // In the new level from 200 to 299, 299 - 205 leaves 94 points, and 5 of 100 gives the 0.05
    // below.
    expect(controller.getMissingPoints(0)).toBe(94);
    expect(controller.getPuntaje(0)).toBeCloseTo(0.05, 10);
    // Points within the level ask for nothing.
    controller.applyGameResult({ indexArea: 0, puntajes: { puntajeArea: 210 } });
    await flush();
    expect(api.calls).toHaveLength(2);
  });

  it.each([
    ['past the end', 2],
    ['negative', -1],
    ['not a number', '0'],
    ['not whole', 0.5],
  ])('a result whose "indexArea" is %s changes nothing', async (_name, indexArea) => {
    // Index 2 is the first one past the two areas. A bad index discards the whole result, the
    // player's points included, unlike a missing one, which still lets those through.
    const { controller, storedUser } = await started();
    // Past the type: a stale or miscounted index must not reach an area either.
    controller.applyGameResult({ ...readGameResult(full), indexArea: indexArea as number });
    await flush();
    expect(controller.areas.map((a) => a.puntaje)).toEqual([150, 40]);
    expect(storedUser.saved).toEqual([]);
  });

  it('skips entries of the wrong type and an unreadable level', async () => {
    const { controller, storedUser } = await started();
    // The sub-area id, the area points and the level have the wrong type and are passed over one
    // by one; the 9 points of the player are valid and are still stored.
    controller.applyGameResult(readGameResult({ indexArea: 0, subareaId: '12', puntajes: { puntajeArea: 'x', puntajeUsuario: 9 }, nivel: 'alto' }));
    await flush();
    expect(controller.areas[0].puntaje).toBe(150);
    expect(storedUser.json?.puntaje).toBe(9);
    expect((storedUser.json?.nivel as { id: number }).id).toBe(2);
  });

  it('redraws the cards with the new points at once', async () => {
    const { controller } = await started();
    const before = controller.getSnapshot();
    controller.applyGameResult({ indexArea: 1, puntajes: { puntajeArea: 60 } });
    const after = controller.getSnapshot();
    // A new snapshot object is what tells a subscriber that something changed; the same object
    // with altered contents would go unnoticed. The revision rises by exactly one for one result.
    expect(after).not.toBe(before);
    expect(after.revision).toBe(before.revision + 1);
    // Area 2 now has 60 points in the level from 0 to 99: 60 / 100 = 0.6, with 99 - 60 = 39 to go.
    expect(controller.getPuntaje(1)).toBe(0.6);
    expect(controller.getMissingPoints(1)).toBe(39);
  });
});
