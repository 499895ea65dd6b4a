import type { ReactElement } from 'react';
import { ApiGame, type AreasListener } from '../../data/api_game';
import { ApiUser } from '../../data/api_user';
import { isJsonInteger, Level, type Area, type GameResult, type User } from '../../models';
import { firebaseAccount } from '../../platform/firebase_auth';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import type { MessageDisplay } from '../../platform/timed_message';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { sharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import { MessageScreenController } from '../../platform/message_screen_controller';
import { noScreens, type Screens } from '../screens';

/** The part of the game request client the home screen uses. */
export interface AreasClient {
  getAreas(idUsuario: number, areasListener: AreasListener): void;
}

export interface SessionTokenStore {
  saveSessionToken(token: string | null): Promise<void>;
}

/** The player's session on the backend. */
export interface ServerSession {
  /** Ends the stored session on the backend. */
  end(): Promise<void>;
}

const backendSession: ServerSession = {
  async end() {
    const token = await sharedPreferencesHelper.getSessionToken();
    if (token) await new ApiUser().endSession(token);
  },
};

/** The outside sign-in account (Firebase Authentication): its picture, and signing out of it. */
export interface FirebaseAccount {
  /** Picture address of the current signed-in account, or null when there is none. */
  currentPhotoUrl(): Promise<string | null>;
  signOut(): Promise<void>;
}

/** No outside account: no picture, nothing to sign out of. */
export const noFirebaseAccount: FirebaseAccount = {
  currentPhotoUrl: () => Promise.resolve(null),
  signOut: () => Promise.resolve(),
};

export interface HomeCollaborators {
  api: AreasClient;
  storedUser: StoredUser;
  sessionToken: SessionTokenStore;
  serverSession: ServerSession;
  sounds: SoundEffects;
  navigator: ScreenNavigator;
  firebase: FirebaseAccount;
  screens: Screens;
  message: MessageDisplay;
}

export interface HomeState {
  user: User | null;
  photoUrl: string | null;
  areas: readonly Area[];
  /** Text of the bottom message bar, or null when hidden. */
  message: string | null;
  menuOpen: boolean;
  /** Bumped whenever the area records change in place, so the cards redraw. */
  revision: number;
  /** The areas could not be had: "Reintentar" stands where they would be. */
  loadFailed: boolean;
}

/** Whether `puntaje` lies outside the bounds of the level the area was loaded with. */
function leavesLevel(area: Area, puntaje: number): boolean {
  const level = area.nivel;
  if (!level) return false;
  return (isJsonInteger(level.hasta) && puntaje > level.hasta) || (isJsonInteger(level.desde) && puntaje < level.desde);
}

export class HomePageController extends MessageScreenController<HomeState> implements AreasListener {
  private readonly api: AreasClient;
  private readonly storedUser: StoredUser;
  private readonly sessionToken: SessionTokenStore;
  private readonly serverSession: ServerSession;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private readonly firebase: FirebaseAccount;
  private readonly screens: Screens;

  /** Index of the carousel page shown; read only by "Ver ranking". */
  currentIndex = 0;
  /** True while a screen this one pushed is open, so a quick second tap opens nothing more. */
  private childOpen = false;
  private loggingOut = false;

  constructor(collaborators: Partial<HomeCollaborators> = {}) {
    super({ user: null, photoUrl: null, areas: [], message: null, menuOpen: false, revision: 0, loadFailed: false }, collaborators.message);
    this.api = collaborators.api ?? new ApiGame();
    this.storedUser = collaborators.storedUser ?? sharedPreferencesHelper;
    this.sessionToken = collaborators.sessionToken ?? sharedPreferencesHelper;
    this.serverSession = collaborators.serverSession ?? backendSession;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
    this.firebase = collaborators.firebase ?? firebaseAccount;
    this.screens = collaborators.screens ?? noScreens;
  }

  get user(): User | null {
    return this.getSnapshot().user;
  }

  get areas(): readonly Area[] {
    return this.getSnapshot().areas;
  }

  /** The three independent start-up steps; each finishes whenever its answer arrives. */
  protected override onStart(): void {
    this.loadUserInfo();
    this.doGetAreas();
    this.loadPhotoUrl();
  }

  loadUserInfo(): void {
    void this.readStoredUser().then((user) => {
      if (user && !this.isDisposed) this.update({ user });
    });
  }

  doGetAreas(): void {
    void this.readStoredUser().then((user) => {
      if (!user || this.isDisposed) return;
      if (!isJsonInteger(user.id)) {
        console.error('home: the stored user has no id, the areas are not requested');
        return;
      }
      this.api.getAreas(user.id, this);
    });
  }

  /** Only a Google or Facebook player has an outside account, so only they load the Firebase SDK. */
  private loadPhotoUrl(): void {
    void this.readStoredUser().then((user) => {
      if (!user || this.isDisposed || !(user.id_gmail || user.id_facebook)) return;
      this.askPhotoUrl();
    });
  }

  private askPhotoUrl(): void {
    this.firebase.currentPhotoUrl().then(
      (photoUrl) => {
        if (photoUrl && !this.isDisposed) this.update({ photoUrl });
      },
      (error: unknown) => console.error('home: no account picture', error),
    );
  }

  onAreasSuccess(list: Area[]): void {
    if (this.isDisposed) return;
    this.update({ areas: [...list] });
  }

  onError(message: string): void {
    if (this.isDisposed) return;
    this.showSnackBar(message);
    // Without areas the screen would wait for good: offer to ask again.
    if (this.areas.length === 0) this.update({ loadFailed: true });
  }

  /** "Reintentar" after the areas could not be had. */
  retryAreas(): void {
    if (this.isDisposed || !this.getSnapshot().loadFailed) return;
    this.sounds.playAssetMp3(AudioType.click);
    this.update({ loadFailed: false });
    this.doGetAreas();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  /** Progress fraction towards the next level of the area at `index`, within 0.0 to 1.0. */
  getPuntaje(index: number): number {
    const area = this.areas[index];
    if (!area) return 0;
    const level = area.nivel ?? Level.empty();
    const desde = level.desde ?? 0;
    const hasta = level.hasta ?? 0;
    const f = ((area.puntaje ?? 0) - desde) / (hasta - desde + 1);
    if (f > 1.0) return 1.0;
    if (f >= 0.0) return f;
    return 0.0;
  }

  /** Points still missing for the next level of the area at `index` (never below 1). */
  getMissingPoints(index: number): number {
    const area = this.areas[index];
    if (!area) return 1;
    const d = ((area.nivel ?? Level.empty()).hasta ?? 0) - (area.puntaje ?? 0);
    return d > 0 ? d : 1;
  }

  openMenu(): void {
    this.update({ menuOpen: true });
  }

  closeMenu(): void {
    this.update({ menuOpen: false });
  }

  /** "Jugar" on the page of the area at `index`. */
  onPlayPressed(index: number): void {
    const area = this.areas[index];
    if (!area || this.childOpen || this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.btn_ingresar);
    void this.openChild<GameResult>(this.screens('modules', { subareas: area.subareas, area, indexArea: index })).then((result) => {
      if (result) this.applyGameResult(result);
    });
  }

  /** "Ver ranking": inert until the areas have arrived. */
  onBestScoresPressed(): void {
    const area = this.areas[this.currentIndex];
    if (!area || this.childOpen || this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    void this.openChild(this.screens('bestScores', { area }));
  }

  onLevelsPressed(): void {
    if (this.childOpen || this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    void this.openChild(this.screens('levels', {}));
  }

  onEditAccountPressed(): void {
    if (this.childOpen || this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    // The editor saves the changed player; the menu shows it from the store on return.
    void this.openChild(this.screens('editAccount', {})).then(() => this.loadUserInfo());
  }

  onLogoutPressed(): void {
    if (this.childOpen || this.loggingOut || this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    void this.logout();
  }

  /** Forgets the player on this device and goes back to the welcome screen. */
  async logout(): Promise<void> {
    this.loggingOut = true;
    // The backend ends the session too (it is read before it is forgotten below); the device goes on
    // at once, whether that request succeeds or not.
    this.serverSession.end().catch((error: unknown) => console.error('home: the session was not ended on the backend', error));
    const player = await this.readStoredUser();
    await this.attempt('the stored user', () => this.storedUser.saveUser(null));
    await this.attempt('the session token', () => this.sessionToken.saveSessionToken(null));
    // Only a Google or Facebook player is signed in outside: an e-mail player's logout loads no sign-in library.
    if (player?.id_gmail || player?.id_facebook) await this.attempt('the outside account', () => this.firebase.signOut());
    if (this.isDisposed) return;
    this.navigator.replace(this.screens('loginHome', {}));
  }

  /**
   * Copies the points of a finished game into the areas and the stored user. Entries the result
   * lacks are skipped; an "indexArea" that names no area changes nothing.
   */
  applyGameResult(r: GameResult): void {
    if (this.isDisposed) return;
    const area = r.indexArea !== undefined && Number.isSafeInteger(r.indexArea) ? this.areas[r.indexArea] : undefined;
    if (r.indexArea !== undefined && !area) {
      console.error('home: the game result names no area', r.indexArea);
      return;
    }
    const puntajes = r.puntajes ?? {};

    let levelLeft = false;
    if (area) {
      if (puntajes.puntajeArea !== undefined) {
        area.setPuntaje(puntajes.puntajeArea);
        levelLeft = leavesLevel(area, puntajes.puntajeArea);
      }
      if (r.subareaId !== undefined && puntajes.puntajeSubarea !== undefined) {
        for (const subArea of area.subareas) {
          if (subArea.id === r.subareaId) subArea.puntaje = puntajes.puntajeSubarea;
        }
      }
      this.update({ areas: [...this.areas], revision: this.getSnapshot().revision + 1 });
    }
    // The card's level comes with the areas: past its bounds, ask for them again so the new
    // level shows at once rather than a full bar of the old one.
    if (levelLeft) this.doGetAreas();

    void this.readStoredUser().then(async (user) => {
      if (!user || this.isDisposed) return;
      if (puntajes.puntajeUsuario !== undefined) user.setPuntaje(puntajes.puntajeUsuario);
      if (r.nivel) user.setNivel(r.nivel);
      try {
        const saved = await this.storedUser.saveUser(user);
        if (!this.isDisposed) this.update({ user: saved });
      } catch (error) {
        console.error('home: the stored user could not be saved', error);
      }
    });
  }

  private async openChild<T>(screen: ReactElement): Promise<T | undefined> {
    this.childOpen = true;
    try {
      return await this.navigator.push<T>(screen);
    } finally {
      this.childOpen = false;
    }
  }

  /** Reads the stored user; an unreadable one counts as nobody signed in. */
  private async readStoredUser(): Promise<User | null> {
    try {
      return await this.storedUser.getUser();
    } catch (error) {
      console.error('home: the stored user cannot be read', error);
      return null;
    }
  }

  private async attempt(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.error(`home: could not clear ${what}`, error);
    }
  }
}
