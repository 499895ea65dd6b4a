/*
 * Checks the effect cache and its static front against a fake backend, so no sound is made and no
 * file is read. The fake never completes a load by itself: it keeps the options the cache passed
 * in, and a test fires onload or onloaderror from them to choose the outcome and its moment. A new
 * cache on a new backend is installed before each case, because the cache is shared state that
 * would otherwise carry loaded effects over. Cases usually start init() without awaiting it,
 * settle the loads by hand, and then count plays.
 */
import type { HowlOptions } from 'howler';
import { AudioCache, AudioType, AudioUtil, audioFileName, audioTypeToString, PRELOAD_FILES, type AudioBackend } from './audio_util';

interface FakeHowl {
  options: HowlOptions;
  plays: number;
  unloaded: boolean;
  play(): number;
  unload(): void;
}

/** A Howler stand-in: records every sound made; the test decides which loads succeed and whether audio is locked. */
function fakeBackend() {
  // Kept in creation order, which the tests rely on: index 17 is the last preload, and the last
  // element is the newest retry.
  const howls: FakeHowl[] = [];
  const state = { locked: false, resumes: 0 };
  const backend: AudioBackend = {
    createHowl(options) {
      const howl: FakeHowl = {
        options,
        plays: 0,
        unloaded: false,
        // Counts on the object itself, so the cache has to call it as a method of the howl.
        // Handing back the running count gives each play a distinct id.
        play() {
          this.plays += 1;
          return this.plays;
        },
        unload() {
          this.unloaded = true;
        },
      };
      // No callback fires while the howl is being created, so the cache has stored it in its own
      // variable before a test reports the load.
      howls.push(howl);
      return howl;
    },
    isLocked: () => state.locked,
    resume: () => {
      state.resumes += 1;
    },
  };
  // Gives the first howl made for the name. After a failed preload that is still the failed one,
  // so a retry has to be taken from the end of the list.
  const find = (name: string) => howls.find((h) => (h.options.src as string[])[0] === `/assets/${name}`);
  return { backend, howls, state, find };
}

describe('AudioType', () => {
  it('names its files after the value name, underscores kept', () => {
    expect(audioTypeToString(AudioType.click)).toBe('AudioType.click');
    expect(audioFileName(AudioType.time_over)).toBe('audio/time_over.mp3');
    // Checks one direction: the preload list also holds correcto and incorrecto, which have no
    // value in the enum.
    expect(Object.values(AudioType).map((t) => audioFileName(t)).every((f) => PRELOAD_FILES.includes(f))).toBe(true);
  });
});

describe('AudioUtil', () => {
  let fake: ReturnType<typeof fakeBackend>;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    fake = fakeBackend();
    AudioUtil.player = new AudioCache(fake.backend);
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('preloads the 18 files at once, in order, at full volume, and completes only when all have loaded', async () => {
    let done = false;
    // Not awaited, since it cannot complete before the test reports the loads. The howls exist as
    // soon as init() returns, because the cache creates them synchronously.
    const init = AudioUtil.init().then(() => {
      done = true;
    });
    // Every load started before any finished.
    expect(fake.howls.map((h) => h.options.src)).toEqual([
      '/assets/audio/una_estrellas.mp3', '/assets/audio/dos_estrellas.mp3', '/assets/audio/tres_estrellas.mp3',
      '/assets/audio/inicioapp.mp3', '/assets/audio/click.mp3', '/assets/audio/correcto.mp3',
      '/assets/audio/incorrecto.mp3', '/assets/audio/time_over.mp3', '/assets/audio/seleccionar_personaje.mp3',
      '/assets/audio/ruleta_sonido.mp3', '/assets/audio/respuesta_incorrecta.mp3', '/assets/audio/respuesta_correcta.mp3',
      '/assets/audio/intro.mp3', '/assets/audio/btn_regresar.mp3', '/assets/audio/btn_ingresar.mp3',
      '/assets/audio/ganar_estrellas.mp3', '/assets/audio/perder_estrellas.mp3', '/assets/audio/subir_nivel.mp3',
    ].map((src) => [src]));
    expect(fake.howls.every((h) => h.options.volume === 1 && h.options.preload === true)).toBe(true);

    // 17 of the 18 loads have finished, so the joint promise is still pending; the one at index 17
    // releases it.
    fake.howls.slice(0, 17).forEach((h) => h.options.onload?.(0));
    await Promise.resolve();
    expect(done).toBe(false);
    fake.howls[17].options.onload?.(0);
    await init;
    expect(done).toBe(true);
  });

  it('logs a failed preload, completes anyway and plays the other effects', async () => {
    const init = AudioUtil.init();
    for (const howl of fake.howls) {
      if ((howl.options.src as string[])[0].endsWith('/click.mp3')) howl.options.onloaderror?.(0, 'decode failed');
      else howl.options.onload?.(0);
    }
    await expect(init).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('AudioUtil: cannot load audio/click.mp3: decode failed');
    // A failed howl is unloaded and never enters the cache, which is why the next play has to
    // create another.
    expect(fake.find('audio/click.mp3')!.unloaded).toBe(true);

    // The missing effect is loaded first, then played: each call still gives one sound.
    AudioUtil.playAssetMp3(AudioType.click);
    // Both clicks come before the retry has loaded. The first starts the load, the second joins
    // the same pending promise, and each leaves its own play to run afterwards, hence two plays
    // from one howl.
    AudioUtil.playAssetMp3(AudioType.click);
    AudioUtil.playAssetMp3(AudioType.intro);
    expect(fake.find('audio/intro.mp3')!.plays).toBe(1);
    const retry = fake.howls[fake.howls.length - 1];
    // The failed preload plus a single retry; a third would mean the second click had started its
    // own load.
    expect(fake.howls.filter((h) => h.options.src[0] === '/assets/audio/click.mp3')).toHaveLength(2);
    expect(retry.options.src).toEqual(['/assets/audio/click.mp3']);
    expect(retry.plays).toBe(0);
    retry.options.onload?.(0);
    // The waiting plays run in promise callbacks after onload, so the count has to be polled. The
    // next click finds the howl in the cache and sounds synchronously.
    await vi.waitFor(() => expect(retry.plays).toBe(2));
    AudioUtil.playAssetMp3(AudioType.click);
    expect(retry.plays).toBe(3);
  });

  it('drops a missing effect whose load fails again, without retrying in a loop', async () => {
    const init = AudioUtil.init();
    fake.howls.forEach((h) => ((h.options.src as string[])[0].endsWith('/click.mp3') ? h.options.onloaderror?.(0, 'gone') : h.options.onload?.(0)));
    await init;
    const before = fake.howls.length;
    AudioUtil.playAssetMp3(AudioType.click);
    fake.howls[fake.howls.length - 1].options.onloaderror?.(0, 'gone');
    // A timer turn lets the pending promise callbacks finish. A retry loop would have created
    // further howls by then, whereas the count goes from 18 to exactly 19.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.howls.length).toBe(before + 1);
    expect(fake.howls.every((h) => h.plays === 0)).toBe(true);
  });

  it('stops waiting for a stalled effect after 3 s; that effect loads once and plays when it arrives', async () => {
    // Must come before init(), which sets its deadline timer at once; a real timer would not move
    // with advanceTimersByTimeAsync. The finally block restores real timers even when an
    // expectation fails, so later cases are not left with a frozen clock.
    vi.useFakeTimers();
    try {
      let done = false;
      const init = AudioUtil.init().then(() => {
        done = true;
      });
      const stalled = fake.find('audio/click.mp3')!;
      fake.howls.filter((h) => h !== stalled).forEach((h) => h.options.onload?.(0));
      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await init;
      expect(done).toBe(true);

      // Played before it arrives: it waits for the same load, never a second one.
      AudioUtil.playAssetMp3(AudioType.click);
      expect(fake.howls.filter((h) => h.options.src[0] === '/assets/audio/click.mp3')).toHaveLength(1);
      stalled.options.onload?.(0);
      // Advancing by 0 ms moves no clock but lets the promise callbacks run, and the play that was
      // waiting for the load is among them.
      await vi.advanceTimersByTimeAsync(0);
      expect(stalled.plays).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts a new overlapping sound on every call', async () => {
    const init = AudioUtil.init();
    fake.howls.forEach((h) => h.options.onload?.(0));
    await init;
    AudioUtil.playAssetMp3(AudioType.click);
    AudioUtil.playAssetMp3(AudioType.click);
    expect(fake.find('audio/click.mp3')!.plays).toBe(2);
  });

  it('drops effects while the audio is locked (never held back for later) and never throws', async () => {
    const init = AudioUtil.init();
    fake.howls.forEach((h) => h.options.onload?.(0));
    await init;
    fake.state.locked = true;
    expect(() => AudioUtil.playAssetMp3(AudioType.inicioapp)).not.toThrow();
    expect(fake.find('audio/inicioapp.mp3')!.plays).toBe(0);
    // Each dropped effect asks the output to resume, so one attempt gives one request.
    expect(fake.state.resumes).toBe(1);

    fake.state.locked = false;
    AudioUtil.playAssetMp3(AudioType.click);
    // Only the effect asked for after the unlock sounds; the locked one stays dropped.
    expect(fake.find('audio/inicioapp.mp3')!.plays).toBe(0);
    expect(fake.find('audio/click.mp3')!.plays).toBe(1);

    // Replaces the method on the very object the cache holds, so the next play throws inside the
    // cache, which logs the error instead of passing it on.
    fake.find('audio/click.mp3')!.play = () => {
      throw new Error('boom');
    };
    expect(() => AudioUtil.playAssetMp3(AudioType.click)).not.toThrow();
  });
});
