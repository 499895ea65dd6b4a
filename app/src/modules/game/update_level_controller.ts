import type { Level } from '../../models';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { ScreenController } from '../../platform/screen_controller';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';

export interface UpdateLevelCollaborators {
  sounds: SoundEffects;
  navigator: ScreenNavigator;
}

/** The level-up screen: a celebration with one sound on opening and two ways out. */
export class UpdateLevelController extends ScreenController<Record<string, never>> {
  readonly level: Level;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private closed = false;

  constructor(level: Level, collaborators: Partial<UpdateLevelCollaborators> = {}) {
    super({});
    this.level = level;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
  }

  /** The level's name as shown (empty when it has none). */
  get levelName(): string {
    return this.level.nombre ?? '';
  }

  /** First show: the level-up sound, once per opening however often the screen redraws. */
  protected override onStart(): void {
    this.sounds.playAssetMp3(AudioType.subir_nivel);
  }

  /** "Aceptar". */
  accept(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    this.close();
  }

  /** The back arrow: closes without a sound. */
  back(): void {
    if (this.isDisposed) return;
    this.close();
  }

  private close(): void {
    this.closed = true;
    this.dispose();
    this.navigator.pop();
  }

  /** It holds nothing a dispose lets go of: back on screen after a remount, the sound is not repeated. */
  protected override get resumable(): boolean {
    return !this.closed;
  }
}
