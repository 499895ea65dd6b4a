/*
 * Fetches the levels and keeps them as screen state. The inherited start-up step reads the stored
 * player and, if there is one, calls request(), which passes this controller to the client as its
 * listener. The answer returns through onLevelsSuccess or onError, and both lower loading unless
 * the controller is disposed.
 */
import { ApiGame, type LevelsListener } from '../../data/api_game';
import type { Level } from '../../models';
import { sharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import type { MessageDisplay } from '../../platform/timed_message';
import { PlayerListController, type PlayerListState } from './player_list_controller';

export interface LevelsClient {
  getLevels(levelsListener: LevelsListener): void;
}

export interface LevelsCollaborators {
  api: LevelsClient;
  storedUser: StoredUser;
  message: MessageDisplay;
}

export interface LevelsState extends PlayerListState {
  niveles: readonly Level[];
}

/** "DESDE:0 HASTA:99": the point range line of a level row. */
export function levelRange(level: Level): string {
  // Zero is printed, while a missing bound stays blank: desde 0 without hasta gives "DESDE:0
  // HASTA:".
  return `DESDE:${level.desde ?? ''} HASTA:${level.hasta ?? ''}`;
}

export class LevelsPageController extends PlayerListController<LevelsState> implements LevelsListener {
  private readonly api: LevelsClient;

  constructor(collaborators: Partial<LevelsCollaborators> = {}) {
    super({ user: null, niveles: [], loading: false, message: null }, collaborators.storedUser ?? sharedPreferencesHelper, collaborators.message, 'levels');
    this.api = collaborators.api ?? new ApiGame();
  }

  protected override request(): void {
    this.doGetLevels();
  }

  doGetLevels(): void {
    if (this.isDisposed) return;
    // Raised before the call, so a client that answers synchronously can still lower it.
    this.update({ loading: true });
    this.api.getLevels(this);
  }

  onLevelsSuccess(list: Level[]): void {
    if (this.isDisposed) return;
    // The array is copied, so later additions to the client's list don't reach the state.
    this.update({ loading: false, niveles: [...list] });
  }

  onError(message: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false });
    this.showSnackBar(message);
  }
}
