// The levels and best-scores screens: both read the stored player first and only then ask for
// their list; without a player nothing is asked.
import type { User } from '../../models';
import { MessageScreenController, type WithMessage } from '../../platform/message_screen_controller';
import type { MessageDisplay } from '../../platform/timed_message';
import type { StoredUser } from '../../utils/shared_preferences_helper';

export interface PlayerListState extends WithMessage {
  user: User | null;
  loading: boolean;
}

export abstract class PlayerListController<S extends PlayerListState> extends MessageScreenController<S> {
  /** `what`: the screen as its console lines name it. */
  protected constructor(
    initial: S,
    private readonly storedUser: StoredUser,
    message: MessageDisplay | undefined,
    private readonly what: string,
  ) {
    super(initial, message);
  }

  /** Reads the stored user and, when there is one, requests the list. */
  protected override onStart(): void {
    this.storedUser.getUser().then(
      (user) => {
        if (!user || this.isDisposed) return;
        this.update({ user } as Partial<S>);
        this.request();
      },
      (error: unknown) => console.error(`${this.what}: the stored user cannot be read`, error),
    );
  }

  /** Asks for the screen's list; runs once the stored player is known. */
  protected abstract request(): void;
}
