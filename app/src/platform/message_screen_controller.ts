// The screens with the bottom message bar; kept apart so screens without one (the splash) load none of it.
import { ScreenController } from './screen_controller';
import { TimedMessage, type MessageDisplay } from './timed_message';

/** The snapshot part of a screen with the bottom message bar. */
export interface WithMessage {
  /** Text of the bottom message bar, or null while it is hidden. */
  message: string | null;
}

/** A screen with the bottom message bar: its text, shown for 4 s, lives in the snapshot's `message`. */
export abstract class MessageScreenController<S extends WithMessage> extends ScreenController<S> {
  protected readonly messageBar: MessageDisplay;

  protected constructor(initial: S, messageBar: MessageDisplay = new TimedMessage()) {
    super(initial);
    this.messageBar = messageBar;
    this.messageBar.onChange(() => this.update({ message: this.messageBar.current } as Partial<S>));
  }

  /** Shows the text in the message bar at the bottom of the screen for 4 seconds. */
  showSnackBar(text: string): void {
    if (this.isDisposed) return;
    this.messageBar.show(text);
  }

  /** Subclasses that release more call this too. */
  protected override onDispose(): void {
    this.messageBar.dispose();
  }
}
