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

/**
 * The one checked reading of the stored user's text: null when nothing (or the empty text) is
 * stored; a text that is not JSON throws a SyntaxError, JSON that is no user a RecordTypeError.
 */
export function parseStoredUser(text: string | null): User | null {
  if (text === null || text === '') return null;
  return User.map(JSON.parse(text));
}

/** The stored user and its session token in a preferences store; screens are handed one. */
export class SharedPreferencesHelper implements StoredUser, SessionTokenStore {
  /** `open`: the preferences store it reads and writes; the app's own by default. */
  constructor(private readonly open: PreferencesOpener = openPreferences) {}

  /**
   * Writes the user's JSON under "user", or removes the key for no user. The in-memory copy
   * changes at once, so a following getUser reads the new value; a failed persist is not
   * reported.
   */
  async saveUser(user: User | null): Promise<User | null> {
    const prefs = await this.open();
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
  async getUser(): Promise<User | null> {
    const prefs = await this.open();
    return parseStoredUser(prefs.getString(USER_KEY));
  }

  /** The backend session token, or null when none is stored. */
  async getSessionToken(): Promise<string | null> {
    const prefs = await this.open();
    const token = prefs.getString(SESSION_TOKEN_KEY);
    return token === null || token === '' ? null : token;
  }

  /** Stores the session token, or removes it for null (on logout). */
  async saveSessionToken(token: string | null): Promise<void> {
    const prefs = await this.open();
    if (token === null || token === '') void prefs.remove(SESSION_TOKEN_KEY);
    else void prefs.setString(SESSION_TOKEN_KEY, token);
    void prefs.commit();
  }

  /**
   * Calls `listener` with the stored user before and after, each time another tab of the game
   * changes it (an unreadable one counts as none). Resolves with the unsubscribe.
   */
  async onOtherTabChange(listener: (before: User | null, after: User | null) => void): Promise<() => void> {
    const prefs = await this.open();
    if (!prefs.onExternalChange) return () => {};
    const read = (text: string | null): User | null => {
      try {
        return parseStoredUser(text);
      } catch {
        return null;
      }
    };
    return prefs.onExternalChange((key, oldValue, newValue) => {
      if (key === USER_KEY) listener(read(oldValue), read(newValue));
    });
  }
}

/** The app's stored user, over the app's preferences store: the default of every screen. */
export const sharedPreferencesHelper = new SharedPreferencesHelper();
