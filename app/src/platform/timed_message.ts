// The text of a screen's bottom message bar, for controllers: no React here.

/** Something that shows a text for a while (the bottom message bar); a fake in tests. */
export interface MessageDisplay {
  readonly current: string | null;
  show(text: string): void;
  onChange(listener: () => void): unknown;
  dispose(): void;
}

/** How long a message bar stays up. */
export const MESSAGE_DURATION_MS = 4000;

/**
 * A message shown for 4 s, for controllers: `show` replaces any message on view and restarts the
 * 4 s; `current` is the text on view or null. After `dispose` nothing changes any more.
 */
export class TimedMessage implements MessageDisplay {
  private text: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly durationMs: number = MESSAGE_DURATION_MS) {}

  get current(): string | null {
    return this.text;
  }

  show(text: string): void {
    if (this.disposed) return;
    clearTimeout(this.timer);
    this.text = text;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set(null);
    }, this.durationMs);
    this.notify();
  }

  /** Takes the message down at once. */
  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.set(null);
  }

  /** Called on every change of `current`; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  private set(text: string | null): void {
    if (this.disposed || this.text === text) return;
    this.text = text;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
