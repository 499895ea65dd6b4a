import { ApiGame, type LevelsListener } from '../../data/api_game';
import type { Level, User } from '../../models';
import { TimedMessage } from '../../platform/message_bar';
import { sharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import type { MessageDisplay } from './home_page_controller';
import { ScreenController } from '../../platform/screen_controller';

export interface LevelsClient {
  getLevels(levelsListener: LevelsListener): void;
}

export interface LevelsCollaborators {
  api: LevelsClient;
  storedUser: StoredUser;
  message: MessageDisplay;
}

export interface LevelsState {
  user: User | null;
  niveles: readonly Level[];
  loading: boolean;
  message: string | null;
}

/** "DESDE:0 HASTA:99": the point range line of a level row. */
export function levelRange(level: Level): string {
  return `DESDE:${level.desde ?? ''} HASTA:${level.hasta ?? ''}`;
}

export class LevelsPageController extends ScreenController<LevelsState> implements LevelsListener {
  private readonly api: LevelsClient;
  private readonly storedUser: StoredUser;
  private readonly message: MessageDisplay;

  constructor(collaborators: Partial<LevelsCollaborators> = {}) {
    super({ user: null, niveles: [], loading: false, message: null });
    this.api = collaborators.api ?? new ApiGame();
    this.storedUser = collaborators.storedUser ?? sharedPreferencesHelper;
    this.message = collaborators.message ?? new TimedMessage();
    this.message.onChange(() => this.update({ message: this.message.current }));
  }

  /** Reads the stored user and, when there is one, requests the levels. */
  protected override onStart(): void {
    this.storedUser.getUser().then(
      (user) => {
        if (!user || this.isDisposed) return;
        this.update({ user });
        this.doGetLevels();
      },
      (error: unknown) => console.error('levels: the stored user cannot be read', error),
    );
  }

  doGetLevels(): void {
    if (this.isDisposed) return;
    this.update({ loading: true });
    this.api.getLevels(this);
  }

  onLevelsSuccess(list: Level[]): void {
    if (this.isDisposed) return;
    this.update({ loading: false, niveles: [...list] });
  }

  onError(message: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false });
    this.message.show(message);
  }

  protected override onDispose(): void {
    this.message.dispose();
  }
}
