import { ApiGame, type BestScoresListener } from '../../data/api_game';
import { isJsonInteger, type Area, type User } from '../../models';
import { sharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import type { MessageDisplay } from '../../platform/timed_message';
import { PlayerListController, type PlayerListState } from './player_list_controller';

export interface BestScoresClient {
  getBestScoresArea(areaId: number, institucional: boolean, bestScoresListener: BestScoresListener): void;
}

export interface BestScoresCollaborators {
  api: BestScoresClient;
  storedUser: StoredUser;
  message: MessageDisplay;
}

export interface BestScoresState extends PlayerListState {
  usuarios: readonly User[];
  institucional: boolean;
}

/** Left side of a ranking row: "1) Ana Pérez" for the first row. */
export function rankLabel(user: User, index: number): string {
  let name: string;
  try {
    name = user.getShorName();
  } catch {
    name = [user.nombre, user.apellido].filter(Boolean).join(' ');
  }
  return `${index + 1}) ${name}`;
}

export class BestScoresPageController extends PlayerListController<BestScoresState> implements BestScoresListener {
  readonly area: Area;
  private readonly api: BestScoresClient;
  /** Numbers the requests; only the reply to the latest one is shown. */
  private requestNumber = 0;

  constructor(area: Area, collaborators: Partial<BestScoresCollaborators> = {}) {
    super({ user: null, usuarios: [], institucional: false, loading: false, message: null }, collaborators.storedUser ?? sharedPreferencesHelper, collaborators.message, 'best scores');
    this.area = area;
    this.api = collaborators.api ?? new ApiGame();
  }

  get institucional(): boolean {
    return this.getSnapshot().institucional;
  }

  protected override request(): void {
    this.doGetBestScores();
  }

  doGetBestScores(): void {
    if (this.isDisposed) return;
    if (!isJsonInteger(this.area.id)) {
      this.onError('Intente nuevamente');
      return;
    }
    const number = ++this.requestNumber;
    this.update({ loading: true });
    // A reply to a request that a later toggle has overtaken is dropped, so the list always
    // matches the box as it is now.
    const latest = () => number === this.requestNumber;
    this.api.getBestScoresArea(this.area.id, this.institucional, {
      onBestScoresSuccess: (list) => {
        if (latest()) this.onBestScoresSuccess(list);
      },
      onError: (message) => {
        if (latest()) this.onError(message);
      },
    });
  }

  onBestScoresSuccess(list: User[]): void {
    if (this.isDisposed) return;
    this.update({ loading: false, usuarios: [...list] });
  }

  onError(message: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false, usuarios: [] });
    this.showSnackBar(message);
  }

  onChangedCheckBox(value: boolean): void {
    if (this.isDisposed) return;
    this.update({ institucional: value });
    // Without a stored user nothing is requested, as at the start.
    if (this.getSnapshot().user) this.doGetBestScores();
  }
}
