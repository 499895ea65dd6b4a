// Shared plumbing of the account screens' controllers: the screen controller's snapshot and
// disposed flag, plus the screen's 4 s message bar.
import { TimedMessage } from '../../platform/message_bar';
import { ScreenController } from '../../platform/screen_controller';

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

export abstract class AccountController<S extends WithMessage> extends ScreenController<S> {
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

  protected override onDispose(): void {
    this.messageBar.dispose();
  }
}
