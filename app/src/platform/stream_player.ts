/** What the quiz needs of a player for the question sounds; tests hand in a fake. */
export interface QuestionSoundPlayer {
  play(url: string): void;
  pause(): void;
  stop(): void;
  onEnded(fn: () => void): void;
  /** The browser refused to start the sound or could not load it; the player is silent again. */
  onFailed(fn: () => void): void;
  dispose(): void;
  readonly playing: boolean;
}

/** The parts of an audio element the player uses. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  preload: string;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Streams one sound from a URL through an audio element. `play` with the URL already loaded
 * resumes where it paused; another URL starts that one from the beginning. A browser that refuses
 * to start (autoplay rules, a bad address) is logged, leaves the player not playing and is
 * reported to the failure listeners; nothing here throws. After `dispose` every call and late event is ignored.
 */
export class StreamPlayer implements QuestionSoundPlayer {
  private audio: AudioElementLike | null = null;
  private url: string | null = null;
  private playingNow = false;
  /** Counts play requests, so the refusal of an older one (cut short by a pause) is not taken for the newest. */
  private attempt = 0;
  private disposed = false;
  private readonly endedListeners: Array<() => void> = [];
  private readonly failedListeners: Array<() => void> = [];
  private readonly handlers: Array<[string, () => void]> = [];

  constructor(private readonly createAudio: () => AudioElementLike = () => new Audio()) {}

  get playing(): boolean {
    return this.playingNow;
  }

  play(url: string): void {
    if (this.disposed) return;
    const audio = this.element();
    if (this.url !== url) {
      this.url = url;
      audio.src = url;
    }
    this.playingNow = true;
    const attempt = ++this.attempt;
    let started: Promise<void> | void;
    try {
      started = audio.play();
    } catch (error) {
      this.refused(error, attempt);
      return;
    }
    if (started && typeof started.then === 'function') {
      started.catch((error: unknown) => this.refused(error, attempt));
    }
  }

  pause(): void {
    if (this.disposed || !this.audio) return;
    this.playingNow = false;
    this.audio.pause();
  }

  stop(): void {
    if (this.disposed || !this.audio) return;
    this.playingNow = false;
    this.audio.pause();
    try {
      this.audio.currentTime = 0;
    } catch {
      // nothing loaded yet
    }
  }

  onEnded(fn: () => void): void {
    if (!this.disposed) this.endedListeners.push(fn);
  }

  onFailed(fn: () => void): void {
    if (!this.disposed) this.failedListeners.push(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.playingNow = false;
    this.endedListeners.length = 0;
    this.failedListeners.length = 0;
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    for (const [type, handler] of this.handlers) audio.removeEventListener(type, handler);
    audio.pause();
    // Drops the stream so the browser stops downloading it.
    audio.removeAttribute('src');
    audio.load();
  }

  private element(): AudioElementLike {
    if (this.audio) return this.audio;
    const audio = this.createAudio();
    audio.preload = 'auto';
    this.audio = audio;
    const listen = (type: string, handler: () => void) => {
      audio.addEventListener(type, handler);
      this.handlers.push([type, handler]);
    };
    listen('ended', () => {
      if (this.disposed) return;
      this.playingNow = false;
      for (const fn of [...this.endedListeners]) fn();
    });
    listen('error', () => {
      if (this.disposed) return;
      this.playingNow = false;
      console.log('StreamPlayer: cannot play', this.url);
      this.failed();
    });
    return audio;
  }

  private refused(error: unknown, attempt: number): void {
    if (this.disposed) return;
    console.log('StreamPlayer: playback refused', error instanceof Error ? error.message : String(error));
    // A play cut short by a pause is refused too; only the newest request's refusal counts.
    if (attempt !== this.attempt || !this.playingNow) return;
    this.playingNow = false;
    this.failed();
  }

  private failed(): void {
    for (const fn of [...this.failedListeners]) fn();
  }
}
