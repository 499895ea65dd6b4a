// The device's key-value preferences store: text values under text keys, kept in
// localStorage under exactly those keys, with an in-memory copy that every read uses and
// every write changes at once. Persisting is best effort: a full quota or a disabled
// storage never makes a write throw; the copy still holds the value for this session.
// Another tab's writes reach the copy through the browser's storage event, so every tab of
// the game sees the same values.

export interface PreferencesStore {
  /** The value under `key`, or null when there is none. */
  getString(key: string): string | null;
  /** Stores `value`; resolves true when it also reached the device storage. */
  setString(key: string, value: string): Promise<boolean>;
  /** Removes `key`; resolves true when it was also removed from the device storage. */
  remove(key: string): Promise<boolean>;
  /** Resolves true when every write so far reached the device storage. */
  commit(): Promise<boolean>;
  /**
   * Calls `listener` when another tab changed `key` (null: it cleared every key), with the value
   * before and after, once the copy has followed. Returns the unsubscribe.
   */
  onExternalChange?(listener: ExternalChangeListener): () => void;
}

export type ExternalChangeListener = (key: string | null, oldValue: string | null, newValue: string | null) => void;

/** Opens a store; the app opens it once and every caller shares that one. */
export type PreferencesOpener = () => Promise<PreferencesStore>;

/** Returns the page's localStorage, or null where the platform has none or forbids it. */
function deviceStorage(): Storage | null {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage ?? null;
  } catch {
    // Reading localStorage throws a SecurityError when storage is disabled.
    return null;
  }
}

export class LocalStoragePreferences implements PreferencesStore {
  private readonly copy = new Map<string, string>();
  private persisted = true;
  private readonly externalListeners = new Set<ExternalChangeListener>();

  /**
   * Loads every key of `storage` into the copy; without storage the store lives in memory.
   * `events` is where the storage events of other tabs arrive (the window).
   */
  constructor(
    private readonly storage: Storage | null,
    events: Pick<EventTarget, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
  ) {
    if (!storage) {
      this.persisted = false;
      return;
    }
    events?.addEventListener('storage', (event) => this.followOtherTab(event as StorageEvent));
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null) continue;
        const value = storage.getItem(key);
        if (value !== null) this.copy.set(key, value);
      }
    } catch (error) {
      console.log(error);
      this.persisted = false;
    }
  }

  getString(key: string): string | null {
    return this.copy.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.copy.set(key, value);
    let ok = false;
    if (this.storage) {
      try {
        this.storage.setItem(key, value);
        ok = true;
      } catch (error) {
        console.log(error);
        // The old value must not come back at the next start in place of the new one.
        try {
          this.storage.removeItem(key);
        } catch {
          // Nothing more can be done; the copy holds the value for this session.
        }
      }
    }
    if (!ok) this.persisted = false;
    return Promise.resolve(ok);
  }

  remove(key: string): Promise<boolean> {
    this.copy.delete(key);
    let ok = false;
    if (this.storage) {
      try {
        this.storage.removeItem(key);
        ok = true;
      } catch (error) {
        console.log(error);
      }
    }
    if (!ok) this.persisted = false;
    return Promise.resolve(ok);
  }

  commit(): Promise<boolean> {
    // Every write already went to localStorage synchronously.
    return Promise.resolve(this.persisted);
  }

  onExternalChange(listener: ExternalChangeListener): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  /** Another tab wrote to the same storage: the copy takes its value, then the listeners hear of it. */
  private followOtherTab(event: StorageEvent): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) this.copy.clear();
    else if (event.newValue === null) this.copy.delete(event.key);
    else this.copy.set(event.key, event.newValue);
    for (const listener of [...this.externalListeners]) {
      try {
        listener(event.key, event.oldValue, event.newValue);
      } catch (error) {
        console.log(error);
      }
    }
  }
}

let opened: Promise<PreferencesStore> | null = null;

/** Opens the application's store once; later calls share it. */
export const openPreferences: PreferencesOpener = () => {
  opened ??= Promise.resolve(new LocalStoragePreferences(deviceStorage()));
  return opened;
};

/**
 * Drops the shared store so that the next open reads localStorage again. For tests that
 * change localStorage behind the store's back (clearing it between cases, seeding a player).
 */
export function resetPreferences(): void {
  opened = null;
}
