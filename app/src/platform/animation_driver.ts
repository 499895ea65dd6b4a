/**
 * A linear animation from 0.0 to 1.0 over a duration, advanced on animation frames.
 *
 * Each frame computes the value from the elapsed time, tells the tick listeners, and on reaching 1.0
 * tells the completion listeners. The frame source and the clock are injectable so tests drive the
 * driver with fake timers.
 */

export interface FrameScheduler {
  /** Current time in milliseconds (monotonic). */
  now(): number;
  /** Runs `callback` on the next frame; returns a handle for `cancelFrame`. */
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

/** Frames from requestAnimationFrame, time from performance.now. */
export const browserFrameScheduler: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/**
 * Frames from setTimeout every `frameMs`, time from Date.now: what tests use with fake timers
 * (and a fallback where requestAnimationFrame does not exist).
 */
export function timerFrameScheduler(frameMs = 16): FrameScheduler {
  return {
    now: () => Date.now(),
    requestFrame: (callback) => setTimeout(callback, frameMs) as unknown as number,
    cancelFrame: (handle) => clearTimeout(handle),
  };
}

function defaultScheduler(): FrameScheduler {
  return typeof requestAnimationFrame === 'function' ? browserFrameScheduler : timerFrameScheduler();
}

export type Unsubscribe = () => void;

export class AnimationDriver {
  private durationMs: number;
  private readonly scheduler: FrameScheduler;
  private currentValue = 0;
  private animating = false;
  private disposed = false;
  private frameHandle: number | null = null;
  /** Start of the running pass and the duration it was started with. */
  private runStart = 0;
  private runDuration = 0;
  private runFrom = 0;
  /** Nominal end time of the pass whose completion listeners are running (null outside them). */
  private completingAt: number | null = null;
  private readonly tickListeners = new Set<() => void>();
  private readonly completionListeners = new Set<() => void>();

  constructor(durationMs: number, scheduler: FrameScheduler = defaultScheduler()) {
    this.durationMs = sanitizeDuration(durationMs);
    this.scheduler = scheduler;
  }

  /** Duration of the next pass; a pass already running keeps the duration it started with. */
  get duration(): number {
    return this.durationMs;
  }

  set duration(ms: number) {
    this.durationMs = sanitizeDuration(ms);
  }

  get value(): number {
    return this.currentValue;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  /**
   * Runs from `from` to 1.0. The value jumps to `from` at once; listeners hear from it on the next frame.
   * A pass started from a completion listener begins where the finished one ended in time, so
   * chained passes keep their total length instead of gaining part of a frame each.
   */
  forward(from = 0): void {
    if (this.disposed) return;
    this.cancelFrame();
    const start = Math.min(1, Math.max(0, Number.isFinite(from) ? from : 0));
    this.currentValue = start;
    this.runFrom = start;
    this.runDuration = this.durationMs;
    this.runStart = this.completingAt ?? this.scheduler.now();
    this.animating = true;
    this.scheduleFrame();
  }

  /** Stops where it is, without completion. */
  stop(): void {
    this.cancelFrame();
    this.animating = false;
  }

  addListener(listener: () => void): Unsubscribe {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  addCompletionListener(listener: () => void): Unsubscribe {
    this.completionListeners.add(listener);
    return () => this.completionListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.tickListeners.clear();
    this.completionListeners.clear();
  }

  private scheduleFrame(): void {
    this.frameHandle = this.scheduler.requestFrame(() => this.onFrame());
  }

  private cancelFrame(): void {
    if (this.frameHandle !== null) this.scheduler.cancelFrame(this.frameHandle);
    this.frameHandle = null;
  }

  private onFrame(): void {
    this.frameHandle = null;
    if (this.disposed || !this.animating) return;
    const elapsed = this.scheduler.now() - this.runStart;
    const remaining = 1 - this.runFrom;
    const span = this.runDuration * remaining;
    const done = span <= 0 || elapsed >= span;
    this.currentValue = done ? 1 : this.runFrom + remaining * (elapsed / span);
    if (this.currentValue < this.runFrom) this.currentValue = this.runFrom;
    for (const listener of [...this.tickListeners]) listener();
    if (this.disposed) return;
    if (!done) {
      // A listener may have restarted or stopped the driver; only continue the pass still running.
      if (this.animating && this.frameHandle === null) this.scheduleFrame();
      return;
    }
    if (!this.animating || this.frameHandle !== null) return; // stopped or restarted by a tick listener
    this.animating = false;
    this.completingAt = this.runStart + span;
    try {
      for (const listener of [...this.completionListeners]) listener();
    } finally {
      this.completingAt = null;
    }
  }
}

function sanitizeDuration(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
