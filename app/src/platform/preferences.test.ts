/*
 * Exercises the preferences store against the test environment's localStorage: the shared opening,
 * the in-memory copy behind every read, and the events that carry another tab's changes. The later
 * cases make storage fail in different ways and check that a write then resolves to false instead
 * of rejecting, while the copy still takes the change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferences, openPreferences, resetPreferences } from './preferences';

afterEach(() => {
  // Forgets the shared store, so the next openPreferences builds a new copy from localStorage;
  // keys already stored there stay.
  resetPreferences();
  vi.restoreAllMocks();
});

describe('preferences store', () => {
  it('opens once, loads localStorage and reads from its copy', async () => {
    localStorage.setItem('user', '{"id":1}');
    const prefs = await openPreferences();
    expect(await openPreferences()).toBe(prefs);
    expect(prefs.getString('user')).toBe('{"id":1}');
    // A change behind the store's back is not seen: reads come from the copy.
    localStorage.setItem('user', 'changed');
    expect(prefs.getString('user')).toBe('{"id":1}');
    expect(prefs.getString('missing')).toBeNull();
  });

  it("follows another tab's writes, removals and clearing through the storage event, and tells its listeners", async () => {
    localStorage.setItem('user', '{"id":1}');
    const prefs = await openPreferences();
    const heard: (string | null)[] = [];
    prefs.onExternalChange?.((key, _old, now) => heard.push(key === null ? null : `${key}=${now}`));
    // Dispatching the event writes nothing to localStorage, so what the reads below return can
    // only come from the store's event handler. The storageArea must be the store's own storage
    // object, or the event is ignored.
    const fromOtherTab = (key: string | null, newValue: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
    fromOtherTab('user', '{"id":2}');
    expect(prefs.getString('user')).toBe('{"id":2}');
    fromOtherTab('session_token', 'otra');
    fromOtherTab('user', null);
    expect(prefs.getString('user')).toBeNull();
    expect(prefs.getString('session_token')).toBe('otra');
    fromOtherTab(null, null);
    expect(prefs.getString('session_token')).toBeNull();
    // A removed key is heard by name with a null value, hence the text 'user=null', while clearing
    // passes a null key and is recorded as plain null.
    expect(heard).toEqual(['user={"id":2}', 'session_token=otra', 'user=null', null]);
    // Another storage area (sessionStorage) is not ours.
    window.dispatchEvent(new StorageEvent('storage', { key: 'user', newValue: 'x', storageArea: sessionStorage }));
    // The clearing above had already emptied the copy, so a null here shows that 'x' was not taken
    // over.
    expect(prefs.getString('user')).toBeNull();
  });

  it('writes reach the copy at once and localStorage under the same key', async () => {
    const prefs = await openPreferences();
    expect(await prefs.setString('session_token', 'abc')).toBe(true);
    expect(prefs.getString('session_token')).toBe('abc');
    expect(localStorage.getItem('session_token')).toBe('abc');
    expect(await prefs.remove('session_token')).toBe(true);
    expect(prefs.getString('session_token')).toBeNull();
    expect(localStorage.getItem('session_token')).toBeNull();
    expect(await prefs.commit()).toBe(true);
  });

  it('a full storage never makes a write throw; the copy keeps the value and the stale one is dropped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.setItem('user', 'old');
    const prefs = await openPreferences();
    // Mocked only after 'old' is stored and loaded; removeItem stays real, which lets setString
    // drop the stale value once its write fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(prefs.setString('user', 'new')).resolves.toBe(false);
    expect(prefs.getString('user')).toBe('new');
    expect(localStorage.getItem('user')).toBeNull();
    // One failed write is enough: no later success turns commit back to true for this store.
    await expect(prefs.commit()).resolves.toBe(false);
  });

  it('without device storage it keeps values in memory', async () => {
    const prefs = new LocalStoragePreferences(null);
    await expect(prefs.setString('user', 'x')).resolves.toBe(false);
    expect(prefs.getString('user')).toBe('x');
    await expect(prefs.remove('user')).resolves.toBe(false);
    expect(prefs.getString('user')).toBeNull();
  });

  it('opens in memory when localStorage itself is forbidden', async () => {
    // The getter must throw before the first open, because that is when the storage is looked up;
    // the error is caught there and the store gets null instead.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const prefs = await openPreferences();
    await expect(prefs.setString('user', 'x')).resolves.toBe(false);
    expect(prefs.getString('user')).toBe('x');
  });
});
