/*
 * Drives EditAccountPageController without a screen, through fakes for the backend, the navigator,
 * the sounds and the stored user. A test builds a started controller with setup, edits fields,
 * saves, and then plays the backend by calling the listener that the fake kept. The results are
 * read from the snapshot, the recorded calls and the stored JSON. The clock is faked, so the
 * message bar's time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateUserListener } from '../../data/api_user';
import type { User } from '../../models';
import { TimedMessage } from '../../platform/timed_message';
import { AudioType } from '../../utils/audio_util';
import { FakeNavigator, FakeSounds, FakeStoredUser, flush, nivelJson } from '../../testing/account_kit';
import { EditAccountPageController } from './edit_account_page_controller';

/**
 * Records each request and answers none, so a test can look at the loading state before it calls
 * onUpdateUserSuccess or onError itself.
 */
class FakeUpdate {
  readonly calls: { user: User; password: string; listener: UpdateUserListener }[] = [];
  updateUser(user: User, password: string, listener: UpdateUserListener) {
    this.calls.push({ user, password, listener });
  }
}

/**
 * A complete stored user. Tests spread it and override single keys, so each shows only the
 * difference it is about.
 */
const player = {
  id: 42,
  nombre: 'Ana',
  apellido: 'Torres',
  email: 'ana@example.com',
  puntaje: 120,
  fechaNacimiento: '2005-03-14',
  institucion: 'Escuela 5',
  id_gmail: null,
  nivel: nivelJson,
};

/**
 * Builds new fakes for each call, so nothing recorded leaks between tests. The flush after start
 * lets the stored user be read before the test looks at the form; null means that no user is
 * stored.
 */
async function setup(stored: Record<string, unknown> | null = player) {
  const api = new FakeUpdate();
  const navigator = new FakeNavigator();
  const sounds = new FakeSounds();
  const store = new FakeStoredUser(stored);
  const controller = new EditAccountPageController({ apiUser: api, navigator, sounds, storedUser: store, message: new TimedMessage() });
  controller.start();
  await flush();
  return { controller, api, navigator, sounds, store };
}

// The fake clock must be in place before setup creates the TimedMessage, or its timeout would run
// in real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('account editing', () => {
  it('fills the form from the stored user, with an empty password', async () => {
    const { controller } = await setup();
    expect(controller.getSnapshot()).toMatchObject({
      nameInput: 'Ana',
      surnameInput: 'Torres',
      emailInput: 'ana@example.com',
      institutionInput: 'Escuela 5',
      passwordInput: '',
      birthDateText: '2005-03-14',
    });
  });

  it('a stored user without a birth date shows the placeholder and "Guardar" first asks for a date', async () => {
    const { controller, api, sounds } = await setup({ ...player, fechaNacimiento: null });
    expect(controller.getSnapshot().birthDateText).toBe('Fecha de nacimiento');
    // The save press clicks and asks for the date before the field checks begin, which is why
    // autoValidate is still false.
    controller.onSavePressed();
    expect(controller.getSnapshot()).toMatchObject({ message: 'Seleccione fecha de nacimiento', autoValidate: false });
    expect(sounds.played).toEqual([AudioType.click]);
    expect(api.calls).toEqual([]);
  });

  // Unlike null, an empty stored date is not replaced by the placeholder: it is shown as it is and
  // goes out as ''.
  it('a social account (empty date and institution) shows an empty box and needs an institution', async () => {
    const { controller, api } = await setup({ ...player, fechaNacimiento: '', institucion: '' });
    expect(controller.getSnapshot().birthDateText).toBe('');
    controller.doUpdate();
    expect(controller.getSnapshot().errors.institution).toBe('Ingrese institución');
    expect(api.calls).toEqual([]);
    // The failed attempt leaves checking switched on, so the error clears with the edit, without
    // another save.
    controller.setField('institutionInput', 'Colegio 2');
    expect(controller.getSnapshot().errors.institution).toBeNull();
    controller.doUpdate();
    expect(api.calls[0].user.fechaNacimiento).toBe('');
  });

  it('the password is not checked and is sent as typed, the empty text when untouched', async () => {
    const { controller, api } = await setup();
    controller.doUpdate();
    expect(api.calls[0].password).toBe('');
    // A second controller, because the first still waits for its unanswered request.
    const second = await setup();
    second.controller.setField('passwordInput', 'x');
    second.controller.doUpdate();
    // One character is below the two that check demands, so this request would be held back if the
    // password were checked.
    expect(second.api.calls[0].password).toBe('x');
    expect(second.controller.getSnapshot().errors.password).toBeNull();
  });

  // The edits are laid over the stored record: id, puntaje and nivel have no field in the form and
  // must come through unchanged.
  it('saves the edits over the stored user, keeping its other fields, and closes with true', async () => {
    const { controller, api, store, navigator } = await setup();
    controller.setField('nameInput', 'Ana Lucía');
    controller.setField('surnameInput', 'Paredes');
    controller.setField('emailInput', 'ana.p@example.com');
    controller.setField('institutionInput', 'Colegio 2');
    controller.setField('passwordInput', 'nueva-clave');
    controller.showYearPicker('2006-07-08');
    controller.doUpdate();
    expect(controller.getSnapshot().loading).toBe(true);
    // The backend's answer is the very user that was sent. The flush afterwards lets the store be
    // written and the screen close before either is examined.
    api.calls[0].listener.onUpdateUserSuccess(api.calls[0].user);
    await flush();
    expect(store.json).toMatchObject({
      id: 42,
      puntaje: 120,
      nombre: 'Ana Lucía',
      apellido: 'Paredes',
      email: 'ana.p@example.com',
      institucion: 'Colegio 2',
      fechaNacimiento: '2006-07-08',
      nivel: { id: 1, nombre: 'Explorador' },
    });
    // Searching the whole JSON text catches the password under whatever key it might be stored.
    expect(JSON.stringify(store.json)).not.toContain('nueva-clave');
    // A single write, under the key 'user'.
    expect(store.writes).toEqual(['user']);
    expect(navigator.popped).toEqual([true]);
  });

  // The stored user changes only after a success: here the typed name stays in the form while the
  // store still says Ana.
  it('a refusal (a session that ended, say) shows its message and leaves the stored user alone', async () => {
    const { controller, api, store, navigator } = await setup();
    controller.setField('nameInput', 'Otra');
    controller.doUpdate();
    api.calls[0].listener.onError('Tu sesión terminó. Vuelve a ingresar.');
    expect(controller.getSnapshot()).toMatchObject({ loading: false, message: 'Tu sesión terminó. Vuelve a ingresar.', nameInput: 'Otra' });
    expect(store.json).toMatchObject({ nombre: 'Ana' });
    expect(navigator.calls).toEqual([]);
    // The bar lasts 4000 ms: the text is still there at 3999 and gone one millisecond later.
    vi.advanceTimersByTime(3999);
    expect(controller.getSnapshot().message).toBe('Tu sesión terminó. Vuelve a ingresar.');
    vi.advanceTimersByTime(1);
    expect(controller.getSnapshot().message).toBeNull();
  });

  // Every checked field gets valid text and the date is real, so the absent stored user is the
  // only thing left that can stop the request.
  it('without a stored user nothing is sent', async () => {
    const { controller, api } = await setup(null);
    controller.showYearPicker('2005-03-14');
    controller.setField('nameInput', 'Ana');
    controller.setField('surnameInput', 'Torres');
    controller.setField('emailInput', 'ana@example.com');
    controller.setField('institutionInput', 'Escuela');
    controller.doUpdate();
    expect(api.calls).toEqual([]);
    expect(controller.getSnapshot().loading).toBe(false);
  });
});
