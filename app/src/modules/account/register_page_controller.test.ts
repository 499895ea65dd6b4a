/*
 * Checks the registration controller without a screen or a network. `setup` wires it to fakes,
 * `fill` types a valid form, and the tests then play the server by calling the listener that the
 * fake API recorded. Results are read from the controller's snapshot and from what the fakes
 * logged: writes, pops and sounds. Timers are faked for every test, so the life of a message can
 * be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegisterListener } from '../../data/api_user';
import { User } from '../../models';
import { TimedMessage } from '../../platform/timed_message';
import { AudioType } from '../../utils/audio_util';
import { chosenBirthDate } from './account_form';
import { FakeNavigator, FakeSounds, FakeStoredUser, flush } from '../../testing/account_kit';
import { RegisterPageController } from './register_page_controller';

/**
 * Records each request and never answers. A test decides when and how the reply comes by calling
 * `onRegisterSuccess` or `onError` on the recorded listener.
 */
class FakeRegister {
  readonly calls: { user: User; password: string; listener: RegisterListener }[] = [];
  register(user: User, password: string, listener: RegisterListener) {
    this.calls.push({ user, password, listener });
  }
}

/**
 * `openUrl` succeeds unless a test passes its own. The terms address is fixed here, so the
 * expected text does not depend on the app's constants.
 */
function setup(openUrl: (url: string) => Promise<void> = () => Promise.resolve()) {
  const api = new FakeRegister();
  const navigator = new FakeNavigator();
  const sounds = new FakeSounds();
  const store = new FakeStoredUser();
  const controller = new RegisterPageController({
    apiUser: api,
    navigator,
    sounds,
    store,
    openUrl,
    termsUrl: () => 'http://game.example:8080/terminosCondiciones',
    message: new TimedMessage(),
  });
  return { controller, api, navigator, sounds, store };
}

/**
 * Starts from values that pass the checks, so an override such as `{ nameInput: 'a' }` leaves
 * exactly one field invalid. The birth date is not part of it: a test that wants to submit must
 * also call `showYearPicker`.
 */
function fill(controller: RegisterPageController, values: Partial<Record<string, string>> = {}) {
  const all = {
    nameInput: 'Ana María',
    surnameInput: 'Torres',
    emailInput: 'ana@example.com',
    passwordInput: 'secreto',
    institutionInput: 'Escuela 5',
    ...values,
  };
  for (const [field, text] of Object.entries(all)) controller.setField(field as never, text as string);
}

/**
 * Kept outside the hooks because the terms test reads the calls made to the console.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the fake clock and the console spy, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the birth-date rule', () => {
  // Both ends of the range count: 1960-01-01 and 2030-01-01 pass, one day further on either side
  // gives null. 2005-02-30 has the right shape but is no calendar day, and 2005-3-4 lacks the
  // leading zeros.
  it.each([
    ['2005-03-14', '2005-03-14'],
    ['1960-01-01', '1960-01-01'],
    ['2030-01-01', '2030-01-01'],
    ['1959-12-31', null],
    ['2030-01-02', null],
    ['2005-02-30', null],
    ['2005-3-4', null],
    ['', null],
    ['14/03/2005', null],
  ])('%j gives %j', (value, expected) => {
    expect(chosenBirthDate(value)).toBe(expected);
  });

  // The first pick is null and leaves the placeholder. After a valid one, both the null and the
  // year 1900 must leave 2005-03-14 in place.
  it('a chosen day replaces the placeholder; a dismissed or out-of-range pick keeps the text', () => {
    const { controller } = setup();
    controller.showYearPicker(null);
    expect(controller.getSnapshot().birthDateText).toBe('Fecha de nacimiento');
    controller.showYearPicker('2005-03-14');
    controller.showYearPicker(null);
    controller.showYearPicker('1900-01-01');
    expect(controller.getSnapshot().birthDateText).toBe('2005-03-14');
  });
});

describe('registering', () => {
  // The date is checked ahead of the fields: all of them are empty here, yet no field gets an
  // error.
  it('without a date only asks for one: no field messages, auto-validation stays off, click plays every time', () => {
    const { controller, api, sounds } = setup();
    controller.onRegisterPressed();
    controller.onRegisterPressed();
    expect(controller.getSnapshot()).toMatchObject({
      message: 'Seleccione fecha de nacimiento',
      autoValidate: false,
      errors: { name: null, surname: null, email: null, password: null, institution: null },
    });
    expect(sounds.played).toEqual([AudioType.click, AudioType.click]);
    expect(api.calls).toEqual([]);
    // The message lasts 4000 ms: still there at 3999, gone one millisecond later.
    vi.advanceTimersByTime(3999);
    expect(controller.getSnapshot().message).toBe('Seleccione fecha de nacimiento');
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().message).toBeNull();
  });

  // The date is set first, since without it the field checks would not be reached. After the
  // failed attempt `setField` checks again while typing, so 'ab' clears the error with no second
  // press.
  it.each([
    ['nameInput', 'name', 'Nombre inválido'],
    ['surnameInput', 'surname', 'Apellido inválido'],
    ['emailInput', 'email', 'Correo inválido'],
    ['passwordInput', 'password', 'Contraseña inválida'],
    ['institutionInput', 'institution', 'Ingrese institución'],
  ])('a one-character %s shows %j under it and sends nothing, until a second character is typed', (field, key, message) => {
    const { controller, api } = setup();
    controller.showYearPicker('2005-03-14');
    fill(controller, { [field]: 'a' });
    controller.doRegister();
    expect(controller.getSnapshot().errors).toMatchObject({ [key]: message });
    expect(Object.values(controller.getSnapshot().errors).filter(Boolean)).toEqual([message]);
    expect(api.calls).toEqual([]);
    controller.setField(field as never, 'ab');
    expect(controller.getSnapshot().errors).toMatchObject({ [key]: null });
  });

  // The spaces around ' Ana ' must survive, which shows that names are sent untrimmed. The
  // password travels as a separate argument and must not turn up in the stored user.
  it('sends the record as typed; success stores the token, then the user (no password), and closes with true', async () => {
    const { controller, api, store, navigator } = setup();
    controller.showYearPicker('1999-12-31');
    fill(controller, { nameInput: ' Ana ' });
    controller.doRegister();
    expect(controller.getSnapshot().loading).toBe(true);
    const { user, password } = api.calls[0];
    expect(password).toBe('secreto');
    expect(user.toMap()).toMatchObject({
      nombre: ' Ana ',
      apellido: 'Torres',
      email: 'ana@example.com',
      institucion: 'Escuela 5',
      fechaNacimiento: '1999-12-31',
      id: null,
    });
    // The id is null when the request leaves and is set before the reply, so the stored record
    // shows 12.
    user.setId(12);
    api.calls[0].listener.onRegisterSuccess(user, 'session-12');
    // Storing takes two awaited writes and the pop follows them, so the pending promises must
    // settle before anything is checked.
    await flush();
    expect(store.writes).toEqual(['token', 'user']);
    expect(store.json).toMatchObject({ id: 12, fechaNacimiento: '1999-12-31' });
    expect(JSON.stringify(store.json)).not.toContain('secreto');
    expect(navigator.popped).toEqual([true]);
  });

  it('a refusal shows the message and keeps the texts and the date', () => {
    const { controller, api } = setup();
    controller.showYearPicker('2005-03-14');
    fill(controller);
    controller.doRegister();
    api.calls[0].listener.onError('Ese correo ya está registrado.');
    expect(controller.getSnapshot()).toMatchObject({
      loading: false,
      message: 'Ese correo ya está registrado.',
      nameInput: 'Ana María',
      birthDateText: '2005-03-14',
    });
  });
});

describe('the terms page', () => {
  // The opener rejects, yet awaiting `launchURL` does not throw, because the controller catches
  // the failure. It also makes no sound and shows no message.
  it('opens the terms URL; a failure only reaches the console', async () => {
    const opened: string[] = [];
    const { controller, sounds } = setup((url) => {
      opened.push(url);
      return Promise.reject(new Error('blocked'));
    });
    await controller.launchURL();
    expect(opened).toEqual(['http://game.example:8080/terminosCondiciones']);
    expect(String(log.mock.calls.at(-1)?.[0])).toContain('Could not launch http://game.example:8080/terminosCondiciones');
    expect(controller.getSnapshot().message).toBeNull();
    expect(sounds.played).toEqual([]);
  });
});
