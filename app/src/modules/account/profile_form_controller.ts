// The registration and account-editing forms: the same fields, checks, birth-date box and submit.
import type { User } from '../../models';
import { MessageScreenController, type WithMessage } from '../../platform/message_screen_controller';
import type { MessageDisplay } from '../../platform/timed_message';
import { allValid, BIRTH_DATE_PLACEHOLDER, checkProfile, chosenBirthDate, NO_PROFILE_ERRORS, type ProfileErrors, type ProfileFields } from './account_form';

export interface ProfileFormState extends WithMessage, ProfileFields {
  loading: boolean;
  autoValidate: boolean;
  birthDateText: string;
  errors: ProfileErrors;
}

export const EMPTY_PROFILE_FORM: ProfileFormState = {
  message: null,
  loading: false,
  autoValidate: false,
  nameInput: '',
  surnameInput: '',
  institutionInput: '',
  emailInput: '',
  passwordInput: '',
  birthDateText: BIRTH_DATE_PLACEHOLDER,
  errors: NO_PROFILE_ERRORS,
};

export abstract class ProfileFormController<S extends ProfileFormState> extends MessageScreenController<S> {
  /** `checkPassword`: whether the password field must be filled (the account editor keeps an empty one). */
  protected constructor(initial: S, private readonly checkPassword: boolean, messageBar?: MessageDisplay) {
    super(initial, messageBar);
  }

  /** Changes one field; once auto-validation is on, the messages follow. */
  setField(field: keyof ProfileFields, text: string): void {
    this.update({ [field]: text } as Partial<S>);
    if (this.getSnapshot().autoValidate) this.validate();
  }

  protected validate(): boolean {
    const errors = checkProfile(this.getSnapshot(), this.checkPassword);
    this.update({ errors } as Partial<S>);
    return allValid(errors);
  }

  /**
   * "Registrarse" / "Guardar": a chosen birth date first, then the field checks; `send` runs with the
   * form only when both pass. From the first press on, the field messages follow every change.
   */
  protected submit(send: (form: S) => void): void {
    const form = this.getSnapshot();
    if (this.isDisposed || form.loading) return;
    if (form.birthDateText === BIRTH_DATE_PLACEHOLDER) {
      this.showSnackBar('Seleccione fecha de nacimiento');
      return;
    }
    if (this.validate()) send(form);
    this.update({ autoValidate: true } as Partial<S>);
  }

  /** Writes the form's profile fields into `user`. */
  protected fillProfile(user: User, form: ProfileFormState): User {
    user.setNombre(form.nameInput);
    user.setApellido(form.surnameInput);
    user.setEmail(form.emailInput);
    user.setInstitucion(form.institutionInput);
    user.setFechaNacimiento(form.birthDateText);
    return user;
  }

  /** A refused or failed request: the form again, with the reason in the message bar. */
  onError(message: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false } as Partial<S>);
    this.showSnackBar(message);
  }

  /**
   * The date picker closed with `value` ("YYYY-MM-DD" from the platform's picker); null or a day
   * outside 1960-01-01..2030-01-01 counts as dismissed and keeps the text.
   */
  showYearPicker(value: string | null): void {
    if (value === null) return;
    const day = chosenBirthDate(value);
    if (day !== null) this.update({ birthDateText: day } as Partial<S>);
  }
}
