// The checks and the birth-date rule the account forms share.
import { minLength } from '../../platform/text_field';
import { formatDay } from '../../platform/date_input';

/** Every checked field needs at least this many characters (UTF-16 code units, not trimmed). */
export const MIN_LENGTH = 2;

/** The birth-date box's text until a date is chosen. */
export const BIRTH_DATE_PLACEHOLDER = 'Fecha de nacimiento';
/** Earliest and latest day the birth-date picker offers (local calendar days). */
export const FIRST_BIRTH_DAY = '1960-01-01';
export const LAST_BIRTH_DAY = '2030-01-01';

/** `message` when `text` is too short, else null. */
export function check(text: string, message: string): string | null {
  return minLength(text, MIN_LENGTH) ? null : message;
}

/**
 * The day the picker gave ("YYYY-MM-DD", a local calendar day) written as the box shows and the
 * backend receives it, or null when it is not a real day within the picker's bounds (a typed or
 * tampered value is treated like a dismissed picker).
 */
export function chosenBirthDate(value: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const text = formatDay(day);
  if (text !== value) return null; // 2005-02-30 and the like
  return text >= FIRST_BIRTH_DAY && text <= LAST_BIRTH_DAY ? text : null;
}

export interface ProfileFields {
  nameInput: string;
  surnameInput: string;
  emailInput: string;
  passwordInput: string;
  institutionInput: string;
}

export interface ProfileErrors {
  name: string | null;
  surname: string | null;
  email: string | null;
  password: string | null;
  institution: string | null;
}

export const NO_PROFILE_ERRORS: ProfileErrors = { name: null, surname: null, email: null, password: null, institution: null };

/** The registration form's checks; the account editor does not check the password. */
export function checkProfile(fields: ProfileFields, checkPassword: boolean): ProfileErrors {
  return {
    name: check(fields.nameInput, 'Nombre inválido'),
    surname: check(fields.surnameInput, 'Apellido inválido'),
    email: check(fields.emailInput, 'Correo inválido'),
    password: checkPassword ? check(fields.passwordInput, 'Contraseña inválida') : null,
    institution: check(fields.institutionInput, 'Ingrese institución'),
  };
}

export function allValid(errors: object): boolean {
  return Object.values(errors).every((error) => error === null);
}
