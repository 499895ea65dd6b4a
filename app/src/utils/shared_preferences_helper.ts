import { User } from '../models/user';
import { openPreferences, type PreferencesOpener } from '../platform/preferences';

/** The stored user's preferences key. */
export const USER_KEY = 'user';
/** The backend session of the stored user; kept apart from the user's JSON, whose keys are fixed. */
export const SESSION_TOKEN_KEY = 'session_token';

/** What screens need of the stored user; controllers take one, the helper by default. */
export interface StoredUser {
  getUser(): Promise<User | null>;
  saveUser(user: User | null): Promise<User | null>;
}

/** Where the session token is read and written; the transport and the account screens use it. */
export interface SessionTokenStore {
  getSessionToken(): Promise<string | null>;
  saveSessionToken(token: string | null): Promise<void>;
}

let open: PreferencesOpener = openPreferences;

export class SharedPreferencesHelper {
  /**
   * Writes the user's JSON under "user", or removes the key for no user. The in-memory copy
   * changes at once, so a following getUser reads the new value; a failed persist is not
   * reported.
   */
  static async saveUser(user: User | null): Promise<User | null> {
    const prefs = await open();
    if (!user) {
      void prefs.setString(USER_KEY, '');
      void prefs.remove(USER_KEY);
    } else {
      // Compact JSON, keys in toMap order, non-ASCII letters as they are.
      void prefs.setString(USER_KEY, JSON.stringify(user.toMap()));
    }
    void prefs.commit();
    return user;
  }

  /** The stored user, or null when nothing (or the empty text) is stored; throws on a bad stored text. */
  static async getUser(): Promise<User | null> {
    const prefs = await open();
    const text = prefs.getString(USER_KEY) ?? '';
    if (text === '') return null;
    return User.map(JSON.parse(text));
  }

  /** The backend session token, or null when none is stored. */
  static async getSessionToken(): Promise<string | null> {
    const prefs = await open();
    const token = prefs.getString(SESSION_TOKEN_KEY);
    return token === null || token === '' ? null : token;
  }

  /** Stores the session token, or removes it for null (on logout). */
  static async saveSessionToken(token: string | null): Promise<void> {
    const prefs = await open();
    if (token === null || token === '') void prefs.remove(SESSION_TOKEN_KEY);
    else void prefs.setString(SESSION_TOKEN_KEY, token);
    void prefs.commit();
  }

  /** Points the helper at another store (tests); without an argument, back to the app's store. */
  static useStore(opener: PreferencesOpener = openPreferences): void {
    open = opener;
  }
}
