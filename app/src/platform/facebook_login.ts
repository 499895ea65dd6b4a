// Facebook Login. With the real service it is Facebook's own dialog in a popup (through the Firebase
// SDK); against the Auth emulator it is our local account chooser, whose token the emulator accepts.
import { devFacebookAccessToken } from './dev_identity';
import { firebaseAuth } from './firebase_auth';
import { usesAuthEmulator } from './firebase_settings';

export interface FacebookAccessToken {
  readonly token: string;
}

export type FacebookLoginStatus = 'loggedIn' | 'cancelledByUser' | 'error';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present on success only. */
  readonly accessToken: FacebookAccessToken | null;
}

export interface FacebookLoginService {
  logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

/** Where the access token comes from: the local chooser or the provider's popup. */
export type FacebookTokenSource = (permissions: readonly string[]) => Promise<string | null>;

async function fromChooser(): Promise<string | null> {
  const { chooseDevAccount } = await import('./dev_account_chooser');
  const identity = await chooseDevAccount('facebook');
  return identity ? devFacebookAccessToken(identity) : null;
}

async function fromPopup(): Promise<string | null> {
  return (await firebaseAuth.popupSignIn('facebook'))?.accessToken ?? null;
}

export class FacebookLogin implements FacebookLoginService {
  constructor(private readonly source: FacebookTokenSource = () => (usesAuthEmulator() ? fromChooser() : fromPopup())) {}

  async logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const token = await this.source(permissions);
      return token ? { status: 'loggedIn', accessToken: { token } } : { status: 'cancelledByUser', accessToken: null };
    } catch (error) {
      console.log(error);
      return { status: 'error', accessToken: null };
    }
  }

  async logOut(): Promise<void> {
    // Nothing is kept on our side; the next log-in asks again.
  }
}

let shared: FacebookLogin | undefined;

/** The one Facebook Login client of the app, made on first use. */
export function facebookLogin(): FacebookLogin {
  shared ??= new FacebookLogin();
  return shared;
}
