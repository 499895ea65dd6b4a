// The one lifecycle of every screen's controller: an immutable snapshot for useSyncExternalStore,
// change listeners, a start that runs once, timers that die with the screen, and one disposed flag
// that silences every late reply, timer or stored-user read once the screen has closed.

export abstract class ScreenController<S extends object> {
  private snapshot: S;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private disposedFlag = false;
  private startedFlag = false;

  protected constructor(initial: S) {
    this.snapshot = Object.freeze({ ...initial });
  }

  /** True once the screen has closed or its view went away: from then on nothing changes. */
  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  readonly getSnapshot = (): S => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces part of the snapshot and tells the view; a no-op after dispose. */
  protected update(patch: Partial<S>): void {
    if (this.disposedFlag) return;
    this.snapshot = Object.freeze({ ...this.snapshot, ...patch });
    for (const listener of [...this.listeners]) listener();
  }

  /** Opens the screen: runs `onStart` once per controller, never after dispose. The view's hook calls it on mount. */
  start(): void {
    if (this.startedFlag || this.disposedFlag) return;
    this.startedFlag = true;
    this.onStart();
  }

  /** What the screen does when it opens. */
  protected onStart(): void {}

  /** Runs `step` after `ms` unless the screen has closed by then; returns a cancel. */
  protected later(ms: number, step: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposedFlag) step();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** Runs `tick` every `ms` until cancelled or the screen closes; returns a cancel. */
  protected every(ms: number, tick: () => void): () => void {
    const interval = setInterval(() => {
      if (!this.disposedFlag) tick();
    }, ms);
    this.intervals.add(interval);
    return () => {
      clearInterval(interval);
      this.intervals.delete(interval);
    };
  }

  /** Closes the controller for good: timers are cleared, `onDispose` runs, the view is no longer told. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const interval of this.intervals) clearInterval(interval);
    this.intervals.clear();
    this.onDispose();
    this.listeners.clear();
  }

  /** Subclasses release their helpers here. */
  protected onDispose(): void {}

  /**
   * Whether a controller disposed only because its view was unmounted and mounted again at once
   * (React's development double mount) may come back as it was. Only a screen whose dispose let go
   * of nothing it still needs says yes; the others are made anew.
   */
  protected get resumable(): boolean {
    return false;
  }

  /** Brings back a controller disposed by a remount (see `resumable`); false when it must be made anew. */
  resume(): boolean {
    if (!this.disposedFlag || !this.resumable) return false;
    this.disposedFlag = false;
    return true;
  }
}
