import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { ScreenController } from '../../platform/screen_controller';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { sharedPreferencesHelper, type SessionTokenStore, type StoredUser } from '../../utils/shared_preferences_helper';
import { noScreens, type Screens } from '../screens';

/** How long the splash stays before it checks the stored user. */
export const SPLASH_DURATION_MS = 5000;

export interface SplashCollaborators {
  sounds?: SoundEffects;
  storedUser?: StoredUser & Pick<SessionTokenStore, 'getSessionToken'>;
  navigator?: ScreenNavigator;
  screens?: Screens;
}

export interface SplashSnapshot {
  /** Where the splash has sent the player, once it has. */
  readonly routedTo: 'home' | 'welcome' | null;
}

/**
 * The first screen: plays the start-up sound, waits 5 s, then replaces itself with the home
 * screen when a player is stored, or with the welcome screen otherwise (also when the stored user
 * cannot be read, or has no session token that the backend would take: the welcome screen lets
 * the player sign in again, and a user without a session is forgotten).
 */
export class SplashController extends ScreenController<SplashSnapshot> {
  private readonly sounds: SoundEffects;
  private readonly storedUser: StoredUser & Pick<SessionTokenStore, 'getSessionToken'>;
  private readonly navigator: ScreenNavigator;
  private readonly screens: Screens;
  private routed = false;

  constructor(collaborators: SplashCollaborators = {}) {
    super({ routedTo: null });
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.storedUser = collaborators.storedUser ?? sharedPreferencesHelper;
    this.navigator = collaborators.navigator ?? appNavigator;
    this.screens = collaborators.screens ?? noScreens;
  }

  /** What the screen does when it is created: the start-up sound, then the timer. */
  protected override onStart(): void {
    this.sounds.playAssetMp3(AudioType.inicioapp);
    this.startTime();
  }

  /** The 5 s timer whose callback is `checkUserLogin`; it ends with the screen. */
  startTime(): void {
    this.later(SPLASH_DURATION_MS, () => {
      void this.checkUserLogin();
    });
  }

  /** Reads the stored user and replaces the splash with the home or the welcome screen. */
  async checkUserLogin(): Promise<void> {
    if (this.isDisposed || this.routed) return;
    this.routed = true;
    let user;
    try {
      user = await this.storedUser.getUser();
    } catch (error) {
      if (this.isDisposed) return;
      console.log('ckeck user error ' + String(error));
      this.goTo('welcome');
      return;
    }
    if (this.isDisposed) return;
    if (user && !(await this.hasSession())) {
      // Every request of this player would be refused: forget them rather than open an empty home.
      await this.storedUser.saveUser(null).catch((error: unknown) => console.log(error));
      if (this.isDisposed) return;
      this.goTo('welcome');
    } else if (user) {
      console.log(user);
      this.goTo('home');
    } else {
      this.goTo('welcome');
    }
  }

  private async hasSession(): Promise<boolean> {
    try {
      return (await this.storedUser.getSessionToken()) !== null;
    } catch {
      return false;
    }
  }

  private goTo(target: 'home' | 'welcome'): void {
    this.update({ routedTo: target });
    this.navigator.replace(target === 'home' ? this.screens('home', {}) : this.screens('loginHome', {}));
  }
}
