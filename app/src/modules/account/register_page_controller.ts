/*
 * Turns a checked registration form into one API call and completes the sign-in when the answer
 * arrives. The inherited `submit` runs its callback once the date and the fields pass; the
 * callback raises `loading` and hands `this` over as the listener. `onRegisterSuccess` lowers it
 * again, stores the token and the user, and then closes the screen with true. A refusal comes in
 * through the inherited `onError`.
 */
import { ApiUser, type RegisterListener } from '../../data/api_user';
import { User } from '../../models';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { openUrl } from '../../platform/url_opener';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { Constantes } from '../../utils/constantes';
import { sharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import type { MessageDisplay } from '../../platform/timed_message';
import { EMPTY_PROFILE_FORM, ProfileFormController, type ProfileFormState } from './profile_form_controller';
import { storePlayer, type PlayerStore } from './session';

export interface RegisterRequests {
  register(user: User, password: string, listener: RegisterListener): void;
}

export interface RegisterCollaborators {
  apiUser: RegisterRequests;
  store: PlayerStore;
  sounds: SoundEffects;
  navigator: ScreenNavigator;
  /** Opens an address in the device's browser; rejects when it cannot. */
  openUrl: (url: string) => Promise<void>;
  termsUrl: () => string;
  message: MessageDisplay;
}

export type RegisterState = ProfileFormState;

export class RegisterPageController extends ProfileFormController<RegisterState> implements RegisterListener {
  readonly apiUser: RegisterRequests;
  private readonly store: PlayerStore;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private readonly open: (url: string) => Promise<void>;
  private readonly termsUrl: () => string;

  constructor(collaborators: Partial<RegisterCollaborators> = {}) {
    super(EMPTY_PROFILE_FORM, true, collaborators.message);
    this.apiUser = collaborators.apiUser ?? new ApiUser();
    this.store = collaborators.store ?? sharedPreferencesHelper;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
    this.open = collaborators.openUrl ?? openUrl;
    // A function rather than a string, so the address is read at each launch and not when the
    // controller is built.
    this.termsUrl = collaborators.termsUrl ?? (() => Constantes.TERMS_URL);
  }

  /** Opens the terms page; a failure only reaches the console. */
  async launchURL(): Promise<void> {
    // Read once, so the log names the same address that was tried.
    const url = this.termsUrl();
    try {
      await this.open(url);
    } catch {
      console.log(new Error(`Could not launch ${url}`));
    }
  }

  /**
   * The button's entry point: the click sounds on each press, even when the checks then stop the
   * request. `doRegister` does the same work silently.
   */
  onRegisterPressed(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    this.doRegister();
  }

  doRegister(): void {
    this.submit((form) => {
      this.update({ loading: true });
      this.apiUser.register(this.fillProfile(new User(), form), form.passwordInput, this);
    });
  }

  onRegisterSuccess(user: User, token?: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false });
    storePlayer(this.store, user, token).then(
      () => {
        // Checked a second time because storing is asynchronous: the screen may have gone
        // meanwhile, and a pop would then hit whichever screen is on top.
        if (!this.isDisposed) this.navigator.pop(true);
      },
      (error: unknown) => console.log(error),
    );
  }
}
