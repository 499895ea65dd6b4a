/*
 * Holds the state of the password recovery form and runs its request. A press validates the
 * address, sets loading and passes the controller itself as listener; the reply then comes back
 * through the success or error callback, both of which clear loading. Success leaves the screen,
 * while an error keeps it open with the text intact.
 */
import { ApiUser, type RecoverPasswordListener } from '../../data/api_user';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { MessageScreenController, type WithMessage } from '../../platform/message_screen_controller';
import type { MessageDisplay } from '../../platform/timed_message';
import { check } from './account_form';

export interface RecoverRequests {
  recoverPassword(email: string, listener: RecoverPasswordListener): void;
}

export interface RecoverCollaborators {
  apiUser: RecoverRequests;
  sounds: SoundEffects;
  navigator: ScreenNavigator;
  message: MessageDisplay;
}

export interface RecoverState extends WithMessage {
  loading: boolean;
  autoValidate: boolean;
  emailInput: string;
  emailError: string | null;
}

export class RecoverPasswordPageController extends MessageScreenController<RecoverState> implements RecoverPasswordListener {
  readonly apiUser: RecoverRequests;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;

  constructor(collaborators: Partial<RecoverCollaborators> = {}) {
    super({ message: null, loading: false, autoValidate: false, emailInput: '', emailError: null }, collaborators.message);
    this.apiUser = collaborators.apiUser ?? new ApiUser();
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
  }

  setEmail(text: string): void {
    this.update({ emailInput: text });
    // Before the first attempt typing shows no error; afterwards the message follows the text, so
    // going from "a" to "ab" clears it.
    if (this.getSnapshot().autoValidate) this.validate();
  }

  /**
   * Writes the result even when it is null, which removes an earlier message.
   */
  private validate(): boolean {
    const emailError = check(this.getSnapshot().emailInput, 'Correo inválido');
    this.update({ emailError });
    return emailError === null;
  }

  onAcceptPressed(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    this.doRecoverPassword();
  }

  doRecoverPassword(): void {
    // A second press during a running request sends nothing, though its click sound has already
    // played.
    if (this.isDisposed || this.getSnapshot().loading) return;
    if (this.validate()) {
      // Set before the call, so a reply arriving at once would still have the last word on
      // loading.
      this.update({ loading: true });
      this.apiUser.recoverPassword(this.getSnapshot().emailInput, this);
    }
    // Reached whether or not the address passed.
    this.update({ autoValidate: true });
  }

  /**
   * The screen closes with the backend's message as its value: the login screen it returns to
   * shows it (shown here, it would go with the screen in the same step).
   */
  onRecoverPasswordSuccess(message: string): void {
    // The reply may arrive after the screen is gone; popping then would close some other screen.
    if (this.isDisposed) return;
    this.update({ loading: false });
    // An empty message closes the screen too, but the login screen then shows nothing.
    this.navigator.pop(message);
  }

  onError(message: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false });
    this.showSnackBar(message);
  }
}
