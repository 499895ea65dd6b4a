// Firebase Authentication on the Firebase JS SDK. The SDK is loaded on first use with a dynamic
// import, so it is not part of the first screen's bundle.
import type { Auth, User as SdkUser, UserCredential } from 'firebase/auth';
import { firebaseSettings, type FirebaseSettings } from './firebase_settings';

/** One entry of a signed-in user's provider data. */
export interface FirebaseProviderInfo {
  providerId: string;
  email: string | null;
}

/** What the app reads of a Firebase user. */
export interface FirebaseUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  providerData: readonly FirebaseProviderInfo[];
  /** A fresh ID token of this user, which a backend can verify. */
  getIdToken(): Promise<string>;
}

/** The calls the sign-in screens make; tests hand in a fake. */
export interface FirebaseAuthService {
  /** Signs in with a Google credential (either token may be absent, not both). */
  signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<FirebaseUser>;
  /** Signs in with a Facebook credential made from the access token's text. */
  signInWithFacebookCredential(accessToken: string): Promise<FirebaseUser>;
  /** The user signed in on this device, or null. */
  currentUser(): Promise<FirebaseUser | null>;
  deleteUser(user: FirebaseUser): Promise<void>;
  signOut(): Promise<void>;
}

type AuthSdk = typeof import('firebase/auth');

interface Loaded {
  sdk: AuthSdk;
  auth: Auth;
}

function wrap(user: SdkUser): FirebaseUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
    providerData: user.providerData.map((entry) => ({ providerId: entry.providerId, email: entry.email })),
    getIdToken: () => user.getIdToken(),
  };
}

/** Firebase Authentication of one app; the SDK and the app are set up on the first call. */
export class SdkFirebaseAuth implements FirebaseAuthService {
  private loading: Promise<Loaded> | null = null;
  /** The SDK's own user objects behind the wrapped ones, for delete. */
  private readonly sdkUsers = new WeakMap<FirebaseUser, SdkUser>();

  constructor(private readonly settings: () => FirebaseSettings = firebaseSettings) {}

  /** The SDK and the Auth instance; a failed load is tried again on the next call. */
  load(): Promise<Loaded> {
    if (!this.loading) {
      this.loading = this.start();
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  private async start(): Promise<Loaded> {
    const [appSdk, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    const settings = this.settings();
    if (!settings.apiKey) throw new Error('Firebase: VITE_FIREBASE_API_KEY is not set');
    const app =
      appSdk.getApps().find((candidate) => candidate.name === '[DEFAULT]') ??
      appSdk.initializeApp({ apiKey: settings.apiKey, projectId: settings.projectId, authDomain: settings.authDomain });
    // No popup resolver here: it would load the provider's helper scripts at start-up. The
    // production popup flow passes it itself (see popupSignIn).
    const auth = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
    if (settings.emulatorHost) sdk.connectAuthEmulator(auth, `http://${settings.emulatorHost}`, { disableWarnings: true });
    await auth.authStateReady();
    return { sdk, auth };
  }

  private remember(credential: UserCredential): FirebaseUser {
    const user = wrap(credential.user);
    this.sdkUsers.set(user, credential.user);
    return user;
  }

  async signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<FirebaseUser> {
    const { sdk, auth } = await this.load();
    return this.remember(await sdk.signInWithCredential(auth, sdk.GoogleAuthProvider.credential(idToken, accessToken)));
  }

  async signInWithFacebookCredential(accessToken: string): Promise<FirebaseUser> {
    const { sdk, auth } = await this.load();
    return this.remember(await sdk.signInWithCredential(auth, sdk.FacebookAuthProvider.credential(accessToken)));
  }

  async currentUser(): Promise<FirebaseUser | null> {
    const { auth } = await this.load();
    if (!auth.currentUser) return null;
    const user = wrap(auth.currentUser);
    this.sdkUsers.set(user, auth.currentUser);
    return user;
  }

  async deleteUser(user: FirebaseUser): Promise<void> {
    const { sdk, auth } = await this.load();
    const sdkUser = this.sdkUsers.get(user) ?? (auth.currentUser?.uid === user.uid ? auth.currentUser : null);
    if (!sdkUser) throw new Error('Firebase: that user is not signed in here');
    await sdk.deleteUser(sdkUser);
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.load();
    await sdk.signOut(auth);
  }

  /**
   * The provider's own sign-in in a popup (production only). Gives the provider's tokens, or
   * null when the player closed the popup or the sign-in failed.
   */
  async popupSignIn(provider: 'google' | 'facebook'): Promise<{ idToken: string | null; accessToken: string | null; email: string | null } | null> {
    const { sdk, auth } = await this.load();
    const authProvider = provider === 'google' ? new sdk.GoogleAuthProvider() : new sdk.FacebookAuthProvider();
    if (provider === 'facebook') (authProvider as InstanceType<AuthSdk['FacebookAuthProvider']>).addScope('email');
    try {
      const result = await sdk.signInWithPopup(auth, authProvider, sdk.browserPopupRedirectResolver);
      const credential =
        provider === 'google' ? sdk.GoogleAuthProvider.credentialFromResult(result) : sdk.FacebookAuthProvider.credentialFromResult(result);
      if (!credential) return null;
      return { idToken: credential.idToken ?? null, accessToken: credential.accessToken ?? null, email: result.user.email };
    } catch (error) {
      console.log(error);
      return null;
    }
  }
}

/** The app's Firebase Authentication. */
export const firebaseAuth = new SdkFirebaseAuth();

/**
 * What the home screen needs of the outside account: the picture of the current user and a
 * sign-out. Both are quiet: a failure gives no picture and still resolves.
 */
export const firebaseAccount = {
  async currentPhotoUrl(): Promise<string | null> {
    try {
      return (await firebaseAuth.currentUser())?.photoURL ?? null;
    } catch (error) {
      console.log(error);
      return null;
    }
  },
  async signOut(): Promise<void> {
    try {
      await firebaseAuth.signOut();
    } catch (error) {
      console.log(error);
    }
  },
};
