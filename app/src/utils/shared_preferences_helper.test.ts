/*
 * Checks that the stored user and the session token survive the trip through
 * SharedPreferencesHelper into localStorage and back. Tests write through the helper and inspect
 * the raw keys, or plant raw text and read it through the helper. The preferences keep an
 * in-memory copy, so resetPreferences runs around every test and also inside some, where the next
 * read must come from localStorage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level, RecordTypeError, User } from '../models';
import { openPreferences, resetPreferences } from '../platform/preferences';
import { SharedPreferencesHelper } from './shared_preferences_helper';

beforeEach(() => resetPreferences());
afterEach(() => resetPreferences());

/**
 * Accented values feed the unescaped-text check, and the filled nivel makes the round trip cover a
 * nested record.
 */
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
    await expect(SharedPreferencesHelper.saveUser(user)).resolves.toBe(user);
    const text = localStorage.getItem('user');
    expect(text).toBe(JSON.stringify(user.toMap()));
    expect(text).toContain('"nombre":"María José"');
    expect(text).not.toMatch(/\\u|\s"|":\s/);
    expect(text?.startsWith('{"id":4,"nombre":"María José","apellido":"Muñoz Güemes","email":')).toBe(true);
    expect(await SharedPreferencesHelper.getUser()).toEqual(user);
    // A fresh start reads what was persisted.
    resetPreferences();
    const back = await SharedPreferencesHelper.getUser();
    expect(back?.apellido).toBe('Muñoz Güemes');
    expect(back?.nivel?.toMap()).toEqual(user.nivel?.toMap());
  });

  it('a user without a level comes back with the empty Level', async () => {
    const user = new User();
    user.setId(9);
    await SharedPreferencesHelper.saveUser(user);
    expect((await SharedPreferencesHelper.getUser())?.nivel).toEqual(Level.empty());
  });

  it('no user removes the key', async () => {
    await SharedPreferencesHelper.saveUser(player());
    await expect(SharedPreferencesHelper.saveUser(null)).resolves.toBeNull();
    expect(await SharedPreferencesHelper.getUser()).toBeNull();
    // getUser also gives null for an empty text, so only these raw reads prove that the key is
    // gone rather than left as ''.
    expect(localStorage.getItem('user')).toBeNull();
    expect((await openPreferences()).getString('user')).toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
  ])('%s means nobody is signed in', async (_name, stored) => {
    if (stored !== null) localStorage.setItem('user', stored);
    expect(await SharedPreferencesHelper.getUser()).toBeNull();
  });

  it('a stored text that is not JSON, or has wrong types, fails the read', async () => {
    localStorage.setItem('user', '{not json');
    await expect(SharedPreferencesHelper.getUser()).rejects.toThrow(SyntaxError);
    // Drops the copy loaded by the first read; otherwise the text planted next could go unseen.
    resetPreferences();
    // This text parses as JSON, so the failure comes from User.map rejecting a string id, not from
    // JSON.parse.
    localStorage.setItem('user', '{"id":"4"}');
    await expect(SharedPreferencesHelper.getUser()).rejects.toThrow(RecordTypeError);
  });

  it('the last of two writes wins', async () => {
    const a = player();
    const b = player();
    b.setNombre('Otro');
    // Neither save is awaited. Each pauses at opening the preferences and they resume in call
    // order, so the read started third finds b's "Otro".
    void SharedPreferencesHelper.saveUser(a);
    void SharedPreferencesHelper.saveUser(b);
    expect((await SharedPreferencesHelper.getUser())?.nombre).toBe('Otro');
  });
});

describe('the session token', () => {
  it('lives under its own key, never inside the user', async () => {
    expect(await SharedPreferencesHelper.getSessionToken()).toBeNull();
    await SharedPreferencesHelper.saveUser(player());
    await SharedPreferencesHelper.saveSessionToken('tok-1');
    expect(localStorage.getItem('session_token')).toBe('tok-1');
    expect(localStorage.getItem('user')).not.toContain('tok-1');
    expect(await SharedPreferencesHelper.getSessionToken()).toBe('tok-1');
    await SharedPreferencesHelper.saveSessionToken(null);
    expect(localStorage.getItem('session_token')).toBeNull();
    expect(await SharedPreferencesHelper.getSessionToken()).toBeNull();
  });
});
