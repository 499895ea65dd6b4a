import { isJsonInteger, type GameResult, type SubArea, type User } from '../../models';
import { assetExists } from '../../platform/asset_probe';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { sharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import { ScreenController } from '../../platform/screen_controller';
import { backMarker, noScreens, type Screens } from '../screens';


export type AssetProbe = (path: string) => Promise<boolean>;

export interface SubAreaDetailCollaborators {
  storedUser: StoredUser;
  sounds: SoundEffects;
  navigator: ScreenNavigator;
  assetExists: AssetProbe;
  screens: Screens;
}

export interface SubAreaDetailState {
  hasAnimation: boolean;
}

/** The level whose questions the quiz asks: the stored user's level id, 1 when it has none. */
export function levelIdOf(user: User): number {
  const id = user.nivel?.id;
  return isJsonInteger(id) ? id : 1;
}

export class SubAreaDetailPageController extends ScreenController<SubAreaDetailState> {
  readonly subArea: SubArea;
  private readonly storedUser: StoredUser;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private readonly probe: AssetProbe;
  private readonly screens: Screens;
  /** Set from "Jugar" until the quiz has closed, so a second tap starts no second quiz. */
  private playing = false;
  private closed = false;

  constructor(subArea: SubArea, collaborators: Partial<SubAreaDetailCollaborators> = {}) {
    super({ hasAnimation: true });
    this.subArea = subArea;
    this.storedUser = collaborators.storedUser ?? sharedPreferencesHelper;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
    this.probe = collaborators.assetExists ?? assetExists;
    this.screens = collaborators.screens ?? noScreens;
  }

  get hasAnimation(): boolean {
    return this.getSnapshot().hasAnimation;
  }

  get animationAsset(): string {
    return `assets/animations/subareas/${this.subArea.id}.flr`;
  }

  /** A picture of the sub-area's style folder, e.g. stylePicture('/fondo_boton.png'). */
  stylePicture(fileName: string): string {
    return `assets/images/styles/${this.subArea.tipo_estilo ?? 1}${fileName}`;
  }

  protected override onStart(): void {
    this.sounds.playAssetMp3(AudioType.seleccionar_personaje);
    // One check per screen: once the animation is known to be missing the picture stays.
    this.checkAsset(this.animationAsset);
  }

  checkAsset(path: string): void {
    this.probe(path).then(
      (exists) => {
        if (!exists) this.update({ hasAnimation: false });
      },
      () => this.update({ hasAnimation: false }),
    );
  }

  /** "Jugar": starts the quiz at the stored player's level and closes with its result. */
  onPlayPressed(): void {
    if (this.playing || this.closed || this.isDisposed) return;
    this.playing = true;
    void this.readStoredUser().then(async (user) => {
      if (!user || this.closed || this.isDisposed) {
        this.playing = false;
        return;
      }
      this.sounds.playAssetMp3(AudioType.btn_ingresar);
      const result = await this.navigator.push<GameResult>(this.screens('quiz', { subArea: this.subArea, levelId: levelIdOf(user) }));
      this.playing = false;
      if (this.closed || this.isDisposed) return;
      this.closed = true;
      this.navigator.pop(result);
    });
  }

  /** The screen's own back button (and the system back): close with the back marker. */
  onBackPressed(): void {
    if (this.closed || this.playing || this.isDisposed) return;
    this.closed = true;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    this.navigator.pop(backMarker);
  }

  private async readStoredUser(): Promise<User | null> {
    try {
      return await this.storedUser.getUser();
    } catch (error) {
      console.error('sub-area detail: the stored user cannot be read', error);
      return null;
    }
  }
}
