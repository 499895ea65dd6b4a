import { ApiGame, type BestScoresListener } from '../../data/api_game';
import { isJsonInteger, type Area, type User } from '../../models';
import { TimedMessage } from '../../platform/message_bar';
import { sharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import type { MessageDisplay } from './home_page_controller';
import { ScreenController } from '../../platform/screen_controller';

export interface BestScoresClient {
  getBestScoresArea(areaId: number, institucional: boolean, bestScoresListener: BestScoresListener): void;
}

export interface BestScoresCollaborators {
  api: BestScoresClient;
  storedUser: StoredUser;
  message: MessageDisplay;
}

export interface BestScoresState {
  user: User | null;
  usuarios: readonly User[];
  institucional: boolean;
  loading: boolean;
  message: string | null;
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

export class BestScoresPageController extends ScreenController<BestScoresState> implements BestScoresListener {
  readonly area: Area;
  private readonly api: BestScoresClient;
  private readonly storedUser: StoredUser;
  private readonly message: MessageDisplay;
  /** Numbers the requests; only the reply to the latest one is shown. */
  private requestNumber = 0;

  constructor(area: Area, collaborators: Partial<BestScoresCollaborators> = {}) {
    super({ user: null, usuarios: [], institucional: false, loading: false, message: null });
    this.area = area;
    this.api = collaborators.api ?? new ApiGame();
    this.storedUser = collaborators.storedUser ?? sharedPreferencesHelper;
    this.message = collaborators.message ?? new TimedMessage();
    this.message.onChange(() => this.update({ message: this.message.current }));
  }

  get institucional(): boolean {
    return this.getSnapshot().institucional;
  }

  /** Reads the stored user and, when there is one, requests the ranking. */
  protected override onStart(): void {
    this.storedUser.getUser().then(
      (user) => {
        if (!user || this.isDisposed) return;
        this.update({ user });
        this.doGetBestScores();
      },
      (error: unknown) => console.error('best scores: the stored user cannot be read', error),
    );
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
    this.message.show(message);
  }

  onChangedCheckBox(value: boolean): void {
    if (this.isDisposed) return;
    this.update({ institucional: value });
    // Without a stored user nothing is requested, as at the start.
    if (this.getSnapshot().user) this.doGetBestScores();
  }

  protected override onDispose(): void {
    this.message.dispose();
  }
}
