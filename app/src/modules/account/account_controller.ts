// Shared plumbing of the account screens' controllers: an immutable snapshot for
// useSyncExternalStore, change listeners, the screen's 4 s message bar, and one disposed flag that
// silences every late reply, stored-user write or outside sign-in once the screen has closed.
import { TimedMessage } from '../../platform/message_bar';

/** Something that shows a text for a while (the bottom message bar). */
export interface MessageDisplay {
  readonly current: string | null;
  show(text: string): void;
  onChange(listener: () => void): unknown;
  dispose(): void;
}

export interface WithMessage {
  /** Text of the bottom message bar, or null while it is hidden. */
  message: string | null;
}

export abstract class AccountController<S extends WithMessage> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private disposedFlag = false;
  protected readonly messageBar: MessageDisplay;

  protected constructor(initial: S, messageBar: MessageDisplay = new TimedMessage()) {
    this.state = Object.freeze({ ...initial });
    this.messageBar = messageBar;
    this.messageBar.onChange(() => this.update({ message: this.messageBar.current } as Partial<S>));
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

  /** Runs once when the screen is shown. */
  start(): void {}

  /** Shows the text in the message bar at the bottom of the screen for 4 seconds. */
  showSnackBar(text: string): void {
    if (this.disposedFlag) return;
    this.messageBar.show(text);
  }

  /** Replaces part of the snapshot and tells the view; a no-op after dispose. */
  protected update(patch: Partial<S>): void {
    if (this.disposedFlag) return;
    this.state = Object.freeze({ ...this.state, ...patch });
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.messageBar.dispose();
    this.listeners.clear();
  }
}
