import { Howl, Howler, type HowlOptions } from 'howler';
import { resolveAsset } from '../platform/assets';

/** The sound effects; each value's name is also its file name. */
export enum AudioType {
  una_estrellas = 'una_estrellas',
  dos_estrellas = 'dos_estrellas',
  tres_estrellas = 'tres_estrellas',
  inicioapp = 'inicioapp',
  click = 'click',
  time_over = 'time_over',
  seleccionar_personaje = 'seleccionar_personaje',
  ruleta_sonido = 'ruleta_sonido',
  respuesta_incorrecta = 'respuesta_incorrecta',
  respuesta_correcta = 'respuesta_correcta',
  intro = 'intro',
  btn_regresar = 'btn_regresar',
  btn_ingresar = 'btn_ingresar',
  ganar_estrellas = 'ganar_estrellas',
  perder_estrellas = 'perder_estrellas',
  subir_nivel = 'subir_nivel',
}

/** "AudioType." followed by the value name, e.g. "AudioType.click". */
export function audioTypeToString(type: AudioType): string {
  return `AudioType.${type}`;
}

/** The cache name of an effect: "audio/" + value name + ".mp3". */
export function audioFileName(type: AudioType): string {
  return `audio/${audioTypeToString(type).split('.')[1]}.mp3`;
}

/** Every file preloaded at start-up, in this order (two have no effect value but ship all the same). */
export const PRELOAD_FILES: readonly string[] = [
  'audio/una_estrellas.mp3',
  'audio/dos_estrellas.mp3',
  'audio/tres_estrellas.mp3',
  'audio/inicioapp.mp3',
  'audio/click.mp3',
  'audio/correcto.mp3',
  'audio/incorrecto.mp3',
  'audio/time_over.mp3',
  'audio/seleccionar_personaje.mp3',
  'audio/ruleta_sonido.mp3',
  'audio/respuesta_incorrecta.mp3',
  'audio/respuesta_correcta.mp3',
  'audio/intro.mp3',
  'audio/btn_regresar.mp3',
  'audio/btn_ingresar.mp3',
  'audio/ganar_estrellas.mp3',
  'audio/perder_estrellas.mp3',
  'audio/subir_nivel.mp3',
];

/** How long start-up waits for the effects; the rest go on loading behind the splash. */
export const PRELOAD_DEADLINE_MS = 3000;

/** The asset root the cache names are read under. */
const ASSET_ROOT = 'assets/';

/** What controllers need to play effects; tests hand in a fake. */
export interface SoundEffects {
  playAssetMp3(type: AudioType): void;
}

/** The part of a Howl the cache uses. */
export interface HowlLike {
  play(): unknown;
  unload(): void;
}

/** How the cache makes sounds and learns whether the browser lets audio play yet. */
export interface AudioBackend {
  createHowl(options: HowlOptions): HowlLike;
  /** True while the browser keeps audio locked (before the first touch) or suspended. */
  isLocked(): boolean;
  /** Asks a suspended audio output to run again (no effect without a touch while locked). */
  resume(): void;
}

export const howlerBackend: AudioBackend = {
  createHowl(options) {
    // Howler suspends its output after 30 s of silence; a suspended output would read as locked here.
    Howler.autoSuspend = false;
    return new Howl(options);
  },
  isLocked() {
    // Without Web Audio, Howler plays through audio elements: a refusal is reported, never queued.
    if (!Howler.usingWebAudio || !Howler.ctx) return false;
    return Howler.ctx.state !== 'running';
  },
  resume() {
    const ctx = Howler.ctx;
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => {});
  },
};

/**
 * The shared cache of effect sounds: one preloaded Howl per file name. Every play starts a new,
 * independent sound at full volume, so effects overlap. While the browser's audio is locked an
 * effect is dropped — Howler would hold it back and start every held effect together at the
 * first touch.
 */
export class AudioCache {
  private readonly sounds = new Map<string, HowlLike>();
  private readonly loading = new Map<string, Promise<boolean>>();

  constructor(private readonly backend: AudioBackend = howlerBackend) {}

  /** Preloads every name at once; completes when each has loaded or failed (failures are logged and skipped). */
  async loadAll(names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => this.load(name)));
  }

  /** Loads one file; true when it is ready to play. Never rejects. */
  load(name: string): Promise<boolean> {
    if (this.sounds.has(name)) return Promise.resolve(true);
    const pending = this.loading.get(name);
    if (pending) return pending;
    const done = new Promise<boolean>((resolve) => {
      let howl: HowlLike | null = null;
      let loadedEarly = false;
      const fail = (error: unknown) => {
        console.log(`AudioUtil: cannot load ${name}: ${String(error)}`);
        howl?.unload();
        resolve(false);
      };
      try {
        howl = this.backend.createHowl({
          src: [resolveAsset(ASSET_ROOT + name)],
          format: ['mp3'],
          preload: true,
          volume: 1.0,
          onload: () => {
            if (howl) this.sounds.set(name, howl);
            else loadedEarly = true; // reported from inside the constructor
            resolve(true);
          },
          onloaderror: (_id, error) => fail(error),
          onplayerror: (_id, error) => console.log(`AudioUtil: cannot play ${name}: ${String(error)}`),
        });
        if (loadedEarly) this.sounds.set(name, howl);
      } catch (error) {
        fail(error);
      }
    }).finally(() => this.loading.delete(name));
    this.loading.set(name, done);
    return done;
  }

  has(name: string): boolean {
    return this.sounds.has(name);
  }

  /**
   * Starts a new sound of the file, or drops it while audio is locked: never held back for the
   * first touch, never throws. A file that is not loaded yet (its preload failed) is loaded first
   * and then played.
   */
  play(name: string): void {
    if (this.sounds.has(name)) {
      this.start(name);
      return;
    }
    void this.load(name).then((loaded) => {
      if (loaded) this.start(name);
    });
  }

  private start(name: string): void {
    try {
      if (this.backend.isLocked()) {
        this.backend.resume();
        return;
      }
      this.sounds.get(name)?.play();
    } catch (error) {
      console.log(`AudioUtil: cannot play ${name}: ${String(error)}`);
    }
  }
}

let sharedCache: AudioCache | null = null;

/** The effect service of the whole program (its static members serve as the `SoundEffects` default). */
export class AudioUtil {
  private constructor() {}

  /** The one shared cache, made on first use; tests may put their own in its place. */
  static get player(): AudioCache {
    sharedCache ??= new AudioCache();
    return sharedCache;
  }

  static set player(cache: AudioCache) {
    sharedCache = cache;
  }

  /**
   * Preloads all effect files at once; completes when all are done (a file that fails is left
   * out) or after PRELOAD_DEADLINE_MS, whichever comes first. A stalled file keeps loading and
   * plays once it has arrived: its load is the one a play waits for.
   */
  static init(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        console.log(`AudioUtil: start-up goes on after ${PRELOAD_DEADLINE_MS} ms; the other effects load behind it`);
        resolve();
      }, PRELOAD_DEADLINE_MS);
    });
    const all = AudioUtil.player.loadAll(PRELOAD_FILES).finally(() => clearTimeout(timer));
    return Promise.race([all, deadline]);
  }

  /** Plays the effect now, overlapping any that still sound. */
  static playAssetMp3(this: void, type: AudioType): void {
    AudioUtil.player.play(audioFileName(type));
  }
}
