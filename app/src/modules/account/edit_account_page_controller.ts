/*
 * Loads the stored user into the shared profile form, sends the edited form with the password to
 * the backend and, on success, stores the user from the reply and closes the screen with true. The
 * record read at start stays in `user`, and a save writes the form into it through `fillProfile`,
 * so nothing is sent before that read has delivered. Disposal is checked again after each wait,
 * since storage and backend can both answer once the screen is gone.
 */
import { ApiUser, type UpdateUserListener } from '../../data/api_user';
import type { User } from '../../models';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { sharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import type { MessageDisplay } from '../../platform/timed_message';
import { EMPTY_PROFILE_FORM, ProfileFormController, type ProfileFormState } from './profile_form_controller';
import { BIRTH_DATE_PLACEHOLDER } from './account_form';

export interface UpdateRequests {
  updateUser(user: User, password: string, listener: UpdateUserListener): void;
}

export interface EditAccountCollaborators {
  apiUser: UpdateRequests;
  storedUser: StoredUser;
  sounds: SoundEffects;
  navigator: ScreenNavigator;
  message: MessageDisplay;
}

export type EditAccountState = ProfileFormState;

export class EditAccountPageController extends ProfileFormController<EditAccountState> implements UpdateUserListener {
  readonly apiUser: UpdateRequests;
  private readonly storedUser: StoredUser;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  /** The stored user as read at start; the edits are written into it. */
  user: User | null = null;

  constructor(collaborators: Partial<EditAccountCollaborators> = {}) {
    super(EMPTY_PROFILE_FORM, false, collaborators.message);
    this.apiUser = collaborators.apiUser ?? new ApiUser();
    this.storedUser = collaborators.storedUser ?? sharedPreferencesHelper;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
  }

  /** Fills the form from the stored user. */
  protected override onStart(): void {
    this.storedUser.getUser().then(
      (user) => {
        // With no stored user the form keeps its empty start values and `user` stays null, which
        // later stops a save in `doUpdate`.
        if (!user || this.isDisposed) return;
        this.user = user;
        this.update({
          nameInput: user.nombre ?? '',
          surnameInput: user.apellido ?? '',
          institutionInput: user.institucion ?? '',
          emailInput: user.email ?? '',
          passwordInput: '',
          birthDateText: user.fechaNacimiento ?? BIRTH_DATE_PLACEHOLDER,
        });
      },
      (error: unknown) => console.log(error),
    );
  }

  onSavePressed(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    this.doUpdate();
  }

  doUpdate(): void {
    this.submit((form) => {
      const user = this.user;
      if (!user) {
        // Only reachable without a stored player: there is no account to write into.
        console.log('edit account: no stored user, nothing is sent');
        return;
      }
      // Goes on before the request leaves; `onUpdateUserSuccess` turns it off again.
      this.update({ loading: true });
      this.apiUser.updateUser(this.fillProfile(user, form), form.passwordInput, this);
    });
  }

  onUpdateUserSuccess(user: User): void {
    if (this.isDisposed) return;
    this.update({ loading: false });
    // What is stored is the user from the reply, not the record held in `user`. The pop waits for
    // the write, so whoever receives true can read the new data from storage; if the write fails,
    // the error is logged and the screen stays open.
    this.storedUser.saveUser(user).then(
      () => {
        if (!this.isDisposed) this.navigator.pop(true);
      },
      (error: unknown) => console.log(error),
    );
  }
}
