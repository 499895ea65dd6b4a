// The registration and account-editing forms: the same fields, checks and birth-date box.
import { AccountController, type MessageDisplay, type WithMessage } from './account_controller';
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

export abstract class ProfileFormController<S extends ProfileFormState> extends AccountController<S> {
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
   * The date picker closed with `value` ("YYYY-MM-DD" from the platform's picker); null or a day
   * outside 1960-01-01..2030-01-01 counts as dismissed and keeps the text.
   */
  showYearPicker(value: string | null): void {
    if (value === null) return;
    const day = chosenBirthDate(value);
    if (day !== null) this.update({ birthDateText: day } as Partial<S>);
  }
}
