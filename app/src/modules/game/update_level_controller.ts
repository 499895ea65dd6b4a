import type { Level } from '../../models';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';

export interface UpdateLevelCollaborators {
  sounds: SoundEffects;
  navigator: ScreenNavigator;
}

/** The level-up screen: a celebration with one sound on opening and two ways out. */
export class UpdateLevelController {
  readonly level: Level;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private opened = false;
  private finished = false;
  private closed = false;

  constructor(level: Level, collaborators: Partial<UpdateLevelCollaborators> = {}) {
    this.level = level;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
  }

  /** The level's name as shown (empty when it has none). */
  get levelName(): string {
    return this.level.nombre ?? '';
  }

  /** First show: the level-up sound, once per opening however often the screen redraws. */
  open(): void {
    if (this.opened || this.finished) return;
    this.opened = true;
    this.sounds.playAssetMp3(AudioType.subir_nivel);
  }

  /** "Aceptar". */
  accept(): void {
    if (this.finished) return;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    this.close();
  }

  /** The back arrow: closes without a sound. */
  back(): void {
    if (this.finished) return;
    this.close();
  }

  private close(): void {
    this.finished = true;
    this.closed = true;
    this.navigator.pop();
  }

  /** Back on screen after a dispose (React's development remount): active again, sound not repeated. */
  attach(): void {
    if (!this.closed) this.finished = false;
  }

  dispose(): void {
    this.finished = true;
  }
}
