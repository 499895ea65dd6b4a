import { appNavigator, type ScreenNavigator } from '../../../platform/navigator';
import { AudioType, AudioUtil, type SoundEffects } from '../../../utils/audio_util';
import { MessageScreenController, type WithMessage } from '../../../platform/message_screen_controller';
import type { MessageDisplay } from '../../../platform/timed_message';
import type { ScreenName, Screens } from '../../screens';

export interface LoginHomeCollaborators {
  sounds: SoundEffects;
  navigator: ScreenNavigator;
  screens: Screens;
  message: MessageDisplay;
  /** Shown as soon as the screen opens: why the player was signed out (a lost session). */
  reason: string;
}

export type LoginHomeState = WithMessage;

/** The welcome screen: two ways on, registration and login; either one's success opens home. */
export class LoginHomePageController extends MessageScreenController<LoginHomeState> {
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private readonly screens: Screens;
  private readonly reason: string | undefined;
  /** A screen this one opened is still open: a quick second tap opens nothing more. */
  private childOpen = false;

  constructor(collaborators: Partial<LoginHomeCollaborators> & Pick<LoginHomeCollaborators, 'screens'>) {
    super({ message: null }, collaborators.message);
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
    this.screens = collaborators.screens;
    this.reason = collaborators.reason;
  }

  /** Once per creation of the screen: the greeting sound, and the reason the player is here, if any. */
  protected override onStart(): void {
    this.sounds.playAssetMp3(AudioType.intro);
    if (this.reason) this.showSnackBar(this.reason);
  }

  /** "REGISTRARSE". */
  onRegisterPressed(): void {
    this.openAndMaybeGoHome('register');
  }

  /** "INGRESAR". */
  onLoginPressed(): void {
    this.openAndMaybeGoHome('login');
  }

  /** Home becomes the only screen: back on it leaves the app. */
  openHome(): void {
    if (this.isDisposed) return;
    this.navigator.replaceAll(this.screens('home', {}));
  }

  private openAndMaybeGoHome(screen: Extract<ScreenName, 'login' | 'register'>): void {
    if (this.isDisposed || this.childOpen) return;
    this.sounds.playAssetMp3(AudioType.click);
    this.childOpen = true;
    void this.navigator.push<unknown>(this.screens(screen, {})).then((value) => {
      this.childOpen = false;
      if (value === true) this.openHome();
    });
  }
}
