// Google Sign-In. With the real service it is Google's own sign-in in a popup (through the Firebase
// SDK); against the Auth emulator it is our local account chooser, whose tokens the emulator accepts.
import { devGoogleAccessToken, devGoogleIdToken } from './dev_identity';
import { firebaseAuth } from './firebase_auth';
import { usesAuthEmulator } from './firebase_settings';

export interface GoogleSignInAuthentication {
  accessToken: string | null;
  idToken: string | null;
}

/** A Google account signed in on this device. */
export interface GoogleSignInAccount {
  readonly email: string;
  readonly displayName: string | null;
  authentication(): Promise<GoogleSignInAuthentication>;
}

export interface GoogleSignInService {
  /** Lets the player choose an account; null when they cancel. */
  signIn(): Promise<GoogleSignInAccount | null>;
  /** The account signed in now, or null. */
  readonly currentUser: GoogleSignInAccount | null;
  signOut(): Promise<void>;
}

/** Where the accounts come from: the local chooser or the provider's popup. */
export type GoogleAccountSource = () => Promise<GoogleSignInAccount | null>;

async function fromChooser(): Promise<GoogleSignInAccount | null> {
  const { chooseDevAccount } = await import('./dev_account_chooser');
  const identity = await chooseDevAccount('google');
  if (!identity) return null;
  const tokens = { accessToken: devGoogleAccessToken(identity), idToken: devGoogleIdToken(identity) };
  return { email: identity.email, displayName: identity.name, authentication: () => Promise.resolve(tokens) };
}

async function fromPopup(): Promise<GoogleSignInAccount | null> {
  const result = await firebaseAuth.popupSignIn('google');
  if (!result) return null;
  const tokens = { accessToken: result.accessToken, idToken: result.idToken };
  return { email: result.email ?? '', displayName: null, authentication: () => Promise.resolve(tokens) };
}

export class GoogleSignIn implements GoogleSignInService {
  private account: GoogleSignInAccount | null = null;

  constructor(private readonly source: GoogleAccountSource = () => (usesAuthEmulator() ? fromChooser() : fromPopup())) {}

  get currentUser(): GoogleSignInAccount | null {
    return this.account;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const account = await this.source();
    this.account = account;
    return account;
  }

  async signOut(): Promise<void> {
    this.account = null;
  }
}
