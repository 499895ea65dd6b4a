/*
 * Checks that the stored user and the session token survive a round trip through preferences, and
 * what ends up in the storage beneath. Most tests write through the shared helper and then look at
 * localStorage directly, so the key names and the exact JSON text are pinned along with the
 * values. Bad texts go the other way: they are planted in storage and read through the helper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level, RecordTypeError, User } from '../models';
import { MemoryStorage } from '../testing/memory_storage';
import { LocalStoragePreferences, openPreferences, resetPreferences } from '../platform/preferences';
import { SharedPreferencesHelper, sharedPreferencesHelper } from './shared_preferences_helper';

// The reset drops the opened store but not the text in localStorage: the round-trip test below
// reads its user back after one.
beforeEach(() => resetPreferences());
afterEach(() => resetPreferences());

function player(): User {
  return User.map({
    id: 4,
    nombre: 'María José',
    apellido: 'Muñoz Güemes',
    email: 'mj@example.org',
    puntaje: 30,
    institucion: 'Colegio Ñ',
    nivel: { id: 2, nombre: 'Aprendiz', desde: 0, hasta: 99, color: '#00FF00', imagen: 'a.png', icono: 'b.png' },
  });
}

describe('the stored user', () => {
  it('saves compact JSON in toMap order with accents as they are, and reads it back', async () => {
    const user = player();
    await expect(sharedPreferencesHelper.saveUser(user)).resolves.toBe(user);
    const text = localStorage.getItem('user');
    expect(text).toBe(JSON.stringify(user.toMap()));
    expect(text).toContain('"nombre":"María José"');
    expect(text).not.toMatch(/\\u|\s"|":\s/);
    expect(text?.startsWith('{"id":4,"nombre":"María José","apellido":"Muñoz Güemes","email":')).toBe(true);
    expect(await sharedPreferencesHelper.getUser()).toEqual(user);
    // A fresh start reads what was persisted.
    resetPreferences();
    const back = await sharedPreferencesHelper.getUser();
    expect(back?.apellido).toBe('Muñoz Güemes');
    expect(back?.nivel?.toMap()).toEqual(user.nivel?.toMap());
  });

  it('a user without a level comes back with the empty Level', async () => {
    const user = new User();
    user.setId(9);
    await sharedPreferencesHelper.saveUser(user);
    expect((await sharedPreferencesHelper.getUser())?.nivel).toEqual(Level.empty());
  });

  it('no user removes the key', async () => {
    await sharedPreferencesHelper.saveUser(player());
    await expect(sharedPreferencesHelper.saveUser(null)).resolves.toBeNull();
    expect(await sharedPreferencesHelper.getUser()).toBeNull();
    // A null from getUser would also fit an empty text left under the key, so the key itself is
    // checked, in localStorage and in the opened store.
    expect(localStorage.getItem('user')).toBeNull();
    expect((await openPreferences()).getString('user')).toBeNull();
  });

  // Both rows must stop before JSON.parse, which throws a SyntaxError on an empty text.
  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
  ])('%s means nobody is signed in', async (_name, stored) => {
    if (stored !== null) localStorage.setItem('user', stored);
    expect(await sharedPreferencesHelper.getUser()).toBeNull();
  });

  it('a stored text that is not JSON, or has wrong types, fails the read', async () => {
    localStorage.setItem('user', '{not json');
    await expect(sharedPreferencesHelper.getUser()).rejects.toThrow(SyntaxError);
    // Makes the next read load the new text from localStorage instead of the copy already opened.
    resetPreferences();
    // Valid JSON, so parsing succeeds and User.map is what refuses the string id.
    localStorage.setItem('user', '{"id":"4"}');
    await expect(sharedPreferencesHelper.getUser()).rejects.toThrow(RecordTypeError);
  });

  it('an instance reads and writes only the store it is handed', async () => {
    const own = new MemoryStorage();
    const helper = new SharedPreferencesHelper(async () => new LocalStoragePreferences(own));
    await helper.saveUser(player());
    expect(JSON.parse(own.getItem('user') ?? 'null')).toEqual(player().toMap());
    expect(localStorage.getItem('user')).toBeNull();
    expect(await sharedPreferencesHelper.getUser()).toBeNull();
    // The opener builds a new LocalStoragePreferences on each call, so the next read sees this
    // text. An array parses as JSON but is no user record.
    own.setItem('user', '[1, 2]');
    await expect(new SharedPreferencesHelper(async () => new LocalStoragePreferences(own)).getUser()).rejects.toThrow(RecordTypeError);
  });

  it('the last of two writes wins', async () => {
    const a = player();
    const b = player();
    b.setNombre('Otro');
    // Neither save is awaited: each pauses at opening the store and resumes in call order, so the
    // read that follows finds the second user.
    void sharedPreferencesHelper.saveUser(a);
    void sharedPreferencesHelper.saveUser(b);
    expect((await sharedPreferencesHelper.getUser())?.nombre).toBe('Otro');
  });
});

describe('the session token', () => {
  it('lives under its own key, never inside the user', async () => {
    expect(await sharedPreferencesHelper.getSessionToken()).toBeNull();
    await sharedPreferencesHelper.saveUser(player());
    await sharedPreferencesHelper.saveSessionToken('tok-1');
    expect(localStorage.getItem('session_token')).toBe('tok-1');
    expect(localStorage.getItem('user')).not.toContain('tok-1');
    expect(await sharedPreferencesHelper.getSessionToken()).toBe('tok-1');
    await sharedPreferencesHelper.saveSessionToken(null);
    expect(localStorage.getItem('session_token')).toBeNull();
    expect(await sharedPreferencesHelper.getSessionToken()).toBeNull();
  });
});
