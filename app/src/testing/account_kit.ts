// Fakes of the collaborators the account screens' controllers take, for their tests.
import type { FacebookLoginResult, FacebookLoginService } from '../platform/facebook_login';
import type { FirebaseAuthService, FirebaseUser } from '../platform/firebase_auth';
import type { GoogleSignInAccount, GoogleSignInService } from '../platform/google_sign_in';

export { fakeScreens, screenName } from './screens';
export { FakeNavigator, FakeSounds, FakeStoredUser, flush } from './fakes';

/**
 * A new user per call. The overrides are spread last and replace whole fields, so a given
 * `providerData` stands in place of the default list instead of being merged with it.
 */
export function firebaseUser(overrides: Partial<FirebaseUser> = {}): FirebaseUser {
  return {
    uid: 'uid-1',
    displayName: 'Ana Torres',
    email: 'ana@example.com',
    photoURL: null,
    providerData: [{ providerId: 'google.com', email: 'ana@example.com' }],
    getIdToken: () => Promise.resolve('id-token-1'),
    ...overrides,
  };
}

/**
 * Sign-in state held in memory: both sign-ins copy `next` to `signedIn`, `currentUser` reads it
 * back, and deleting or signing out clears it. Every method records its call before it checks a
 * failure flag, so failed attempts appear in `calls` too.
 */
export class FakeAuth implements FirebaseAuthService {
  signedIn: FirebaseUser | null = null;
  next: FirebaseUser = firebaseUser();
  readonly calls: string[] = [];
  /**
   * The failure flags are read at call time and stay in force until the test resets them.
   */
  failCurrentUser = false;
  failDelete = false;
  failSignOut = false;

  signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<FirebaseUser> {
    // A null token is recorded as the text "null", for example "google null access-1".
    this.calls.push(`google ${idToken} ${accessToken}`);
    this.signedIn = this.next;
    return Promise.resolve(this.next);
  }
  signInWithFacebookCredential(accessToken: string): Promise<FirebaseUser> {
    this.calls.push(`facebook ${accessToken}`);
    this.signedIn = this.next;
    return Promise.resolve(this.next);
  }
  currentUser(): Promise<FirebaseUser | null> {
    this.calls.push('currentUser');
    return this.failCurrentUser ? Promise.reject(new Error('offline')) : Promise.resolve(this.signedIn);
  }
  deleteUser(user: FirebaseUser): Promise<void> {
    this.calls.push(`delete ${user.uid}`);
    // A refused deletion returns before `signedIn` is cleared, so the user is still signed in
    // afterwards; `signOut` does the same.
    if (this.failDelete) return Promise.reject(new Error('cannot delete'));
    this.signedIn = null;
    return Promise.resolve();
  }
  signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.failSignOut) return Promise.reject(new Error('cannot sign out'));
    this.signedIn = null;
    return Promise.resolve();
  }
}

/**
 * `currentUser` starts as null and follows the last `signIn` or `signOut`.
 */
export class FakeGoogle implements GoogleSignInService {
  /** What the next sign-in gives: an account, or null for a cancelled chooser. */
  next: GoogleSignInAccount | null = {
    email: 'ana@example.com',
    displayName: 'Ana Torres',
    authentication: () => Promise.resolve({ accessToken: 'access-1', idToken: 'google-id-1' }),
  };
  currentUser: GoogleSignInAccount | null = null;
  signOuts = 0;
  failSignOut = false;

  signIn(): Promise<GoogleSignInAccount | null> {
    // With `next` null, as for a cancelled chooser, this also clears an earlier account.
    this.currentUser = this.next;
    return Promise.resolve(this.next);
  }
  signOut(): Promise<void> {
    this.signOuts += 1;
    this.currentUser = null;
    // Unlike `FakeAuth`, a failing sign-out has already counted itself and cleared the account
    // when it rejects.
    return this.failSignOut ? Promise.reject(new Error('google down')) : Promise.resolve();
  }
}

/**
 * Gives `next` to each login whatever permissions are asked for, and keeps those lists in call
 * order.
 */
export class FakeFacebook implements FacebookLoginService {
  next: FacebookLoginResult = { status: 'loggedIn', accessToken: { token: 'fb-token-1' } };
  readonly permissions: (readonly string[])[] = [];
  logOuts = 0;
  failLogOut = false;

  logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissions.push(permissions);
    return Promise.resolve(this.next);
  }
  logOut(): Promise<void> {
    this.logOuts += 1;
    return this.failLogOut ? Promise.reject(new Error('facebook down')) : Promise.resolve();
  }
}

/** A transport that answers every post with the next canned reply and records the forms. */
export class CannedTransport {
  /**
   * Holds the url and body of each post; the headers are not kept.
   */
  readonly posts: { url: string; body: [string, string | undefined][] }[] = [];
  constructor(private readonly replies: unknown[]) {}
  post(url: string, _headers: Readonly<Record<string, string>>, body: unknown): Promise<unknown> {
    this.posts.push({ url, body: body as [string, string | undefined][] });
    // Replies are used up in order, taken out of the very array the test passed in. An Error
    // rejects, any other value resolves, and once the list is empty posts resolve with undefined.
    const reply = this.replies.shift();
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }
}

/**
 * One object shared by all importers in a test run, so changing it in one case would show in the
 * next; spread it to vary a field.
 */
export const nivelJson = { id: 1, nombre: 'Explorador', desde: 0, hasta: 99, color: '#336699', imagen: 'n1.png', icono: 'i1.png' };
