// Shared plumbing of the screens' controllers: an immutable snapshot for useSyncExternalStore,
// change listeners, and one disposed flag that silences every late reply, timer or stored-user
// read once the screen has closed.

export abstract class ScreenController<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private disposedFlag = false;

  protected constructor(initial: S) {
    this.state = Object.freeze({ ...initial });
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  readonly getSnapshot = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces part of the snapshot and tells the view; a no-op after dispose. */
  protected update(patch: Partial<S>): void {
    if (this.disposedFlag) return;
    this.state = Object.freeze({ ...this.state, ...patch });
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.onDispose();
    this.listeners.clear();
  }

  /** Subclasses release their timers and helpers here. */
  protected onDispose(): void {}
}

/** A game result or any other decoded JSON object: a plain string-keyed map. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}
