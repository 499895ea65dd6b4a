import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { SharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import { defaultSplashScreens, type SplashScreens } from './splash_screens';

/** How long the splash stays before it checks the stored user. */
export const SPLASH_DURATION_MS = 5000;

export interface SplashCollaborators {
  sounds?: SoundEffects;
  storedUser?: StoredUser;
  navigator?: ScreenNavigator;
  screens?: SplashScreens;
}

export interface SplashSnapshot {
  /** Where the splash has sent the player, once it has. */
  readonly routedTo: 'home' | 'welcome' | null;
}

/**
 * The first screen: plays the start-up sound, waits 5 s, then replaces itself with the home
 * screen when a player is stored, or with the welcome screen otherwise (also when the stored user
 * cannot be read: the welcome screen lets the player sign in again).
 */
export class SplashController {
  private readonly sounds: SoundEffects;
  private readonly storedUser: StoredUser;
  private readonly navigator: ScreenNavigator;
  private readonly screens: SplashScreens;
  private snapshot: SplashSnapshot = Object.freeze({ routedTo: null });
  private readonly listeners = new Set<() => void>();
  private started = false;
  private routed = false;
  private disposed = false;

  constructor(collaborators: SplashCollaborators = {}) {
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.storedUser = collaborators.storedUser ?? SharedPreferencesHelper;
    this.navigator = collaborators.navigator ?? appNavigator;
    this.screens = collaborators.screens ?? defaultSplashScreens;
  }

  readonly getSnapshot = (): SplashSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** What the screen does when it is created: the start-up sound, then the timer. Runs once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.sounds.playAssetMp3(AudioType.inicioapp);
    this.startTime();
  }

  /** A one-shot 5 s timer whose callback is `checkUserLogin`; it is never cancelled. */
  startTime(): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      void this.checkUserLogin();
    }, SPLASH_DURATION_MS);
  }

  /** Reads the stored user and replaces the splash with the home or the welcome screen. */
  async checkUserLogin(): Promise<void> {
    if (this.disposed || this.routed) return;
    this.routed = true;
    let user;
    try {
      user = await this.storedUser.getUser();
    } catch (error) {
      if (this.disposed) return;
      console.log('ckeck user error ' + String(error));
      this.goTo('welcome');
      return;
    }
    if (this.disposed) return;
    if (user) {
      console.log(user);
      this.goTo('home');
    } else {
      this.goTo('welcome');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private goTo(target: 'home' | 'welcome'): void {
    this.snapshot = Object.freeze({ routedTo: target });
    for (const listener of [...this.listeners]) listener();
    this.navigator.replace(target === 'home' ? this.screens.home() : this.screens.loginHome());
  }
}
