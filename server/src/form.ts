// Reading the URL-encoded forms of the protocol: strict UTF-8, no duplicate fields, and small
// typed readers that turn a bad field into a Refusal with a message a pupil can read.
import { Refusal } from './messages.ts';

export type Form = Map<string, string>;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export class FormError extends Error {
  readonly statusCode: number;
  constructor(message: string, statusCode = 400) {
    super(message);
    this.statusCode = statusCode;
  }
}

/** Parses an application/x-www-form-urlencoded body; throws FormError on bytes that are not UTF-8. */
export function parseForm(body: Buffer): Form {
  const form: Form = new Map();
  let text: string;
  try {
    text = strictUtf8.decode(body);
  } catch {
    throw new FormError('body is not UTF-8');
  }
  if (text === '') return form;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new FormError('a form field is not valid percent-encoded UTF-8');
    }
    if (form.has(name)) throw new FormError(`the form field "${name}" is sent twice`);
    form.set(name, value);
  }
  return form;
}

// C0/C1 controls and the byte-order mark have no place in names, e-mails or passwords.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\ufeff]/u;

function field(form: Form, name: string): string {
  const value = form.get(name);
  if (value === undefined) throw new Refusal(`Falta el dato "${name}".`, 400);
  return value;
}

function invalid(name: string): Refusal {
  return new Refusal(`El dato "${name}" no es válido.`, 400);
}

/** A decimal integer id or count from `min` to `max`. */
export function intField(form: Form, name: string, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const text = field(form, name);
  if (!/^\d{1,16}$/.test(text)) throw invalid(name);
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min || value > max) throw invalid(name);
  return value;
}

/** A text of `min` to `max` characters (code points) without control characters. */
export function textField(form: Form, name: string, min: number, max: number, message?: string): string {
  const value = field(form, name);
  const length = [...value].length;
  if (length < min || length > max || CONTROL.test(value)) throw message ? new Refusal(message, 400) : invalid(name);
  return value;
}

// Format characters (invisible, or changing the direction of the text around them) and line or paragraph
// separators: a name made of them shows as nothing, or turns the ranking around it backwards.
const FORMAT = /[\p{Cf}\p{Zl}\p{Zp}]/u;

/** A name or an institution: a text field that also refuses format characters. */
export function nameField(form: Form, name: string, min: number, max: number, message: string): string {
  const value = textField(form, name, min, max, message);
  if (FORMAT.test(value)) throw new Refusal('Ese nombre tiene caracteres que no se ven. Escríbelo de nuevo con letras y números.', 400);
  return value;
}

/** One of the listed values. */
export function choiceField<T extends string>(form: Form, name: string, values: readonly T[]): T {
  const value = field(form, name);
  if (!(values as readonly string[]).includes(value)) throw invalid(name);
  return value as T;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;

export function emailField(form: Form, name = 'email'): string {
  return checkEmail(textField(form, name, 3, 254, 'Escribe un correo válido, por ejemplo nombre@correo.com.'));
}

export function checkEmail(value: string): string {
  if (!EMAIL.test(value)) throw new Refusal('Escribe un correo válido, por ejemplo nombre@correo.com.', 400);
  return value;
}

/** A birth date written YYYY-MM-DD (a real day, not in the future, after 1900), or "" for none. */
export function dateField(form: Form, name: string): string {
  const value = field(form, name);
  if (value === '') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) throw new Refusal('La fecha de nacimiento no es válida.', 400);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || year < 1900 || date.getTime() > Date.now() + 24 * 3600_000) throw new Refusal('La fecha de nacimiento no es válida.', 400);
  return value;
}

/** An optional field: undefined when absent. */
export function optionalText(form: Form, name: string, max: number): string | undefined {
  return form.has(name) ? textField(form, name, 0, max) : undefined;
}

/** Lower case, trimmed, inner blanks collapsed: how e-mails and institutions are compared. */
export function compareKey(text: string): string {
  return text.normalize('NFC').trim().replace(/\s+/gu, ' ').toLocaleLowerCase('es');
}
