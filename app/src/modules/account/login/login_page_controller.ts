import { ApiUser, type LoginListener, type RegisterListener } from '../../../data/api_user';
import { User } from '../../../models';
import { facebookLogin, type FacebookLoginService } from '../../../platform/facebook_login';
import { firebaseAuth, type FirebaseAuthService, type FirebaseUser } from '../../../platform/firebase_auth';
import { GoogleSignIn, type GoogleSignInService } from '../../../platform/google_sign_in';
import { appNavigator, type ScreenNavigator } from '../../../platform/navigator';
import { AudioType, AudioUtil, type SoundEffects } from '../../../utils/audio_util';
import { sharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { MessageScreenController, type WithMessage } from '../../../platform/message_screen_controller';
import type { MessageDisplay } from '../../../platform/timed_message';
import { check } from '../account_form';
import type { Screens } from '../../screens';
import { storePlayer, type PlayerStore } from '../session';

/** The account requests of the login screen. */
export interface LoginRequests {
  login(email: string, password: string, listener: LoginListener): void;
  loginGmail(user: User, listener: LoginListener, idToken?: string): void;
  loginFacebook(user: User, listener: LoginListener, idToken?: string): void;
  registerGmail(user: User, listener: RegisterListener, idToken?: string): void;
  registerFacebook(user: User, listener: RegisterListener, idToken?: string): void;
}

export interface LoginCollaborators {
  apiUser: LoginRequests;
  googleSignIn: GoogleSignInService;
  /** The one Facebook Login client of the app, asked for on use. */
  facebookSignIn: () => FacebookLoginService;
  auth: FirebaseAuthService;
  store: PlayerStore;
  sounds: SoundEffects;
  navigator: ScreenNavigator;
  screens: Screens;
  message: MessageDisplay;
}

export interface LoginState extends WithMessage {
  loading: boolean;
  emailInput: string;
  passwordInput: string;
  autoValidate: boolean;
  emailError: string | null;
  passwordError: string | null;
}

/**
 * The name rule: the display name split at every single space, empty pieces included; fewer than
 * two pieces give the whole name and no surname, otherwise the first two pieces.
 */
export function splitDisplayName(displayName: string | null | undefined): { nombre: string; apellido: string } {
  const name = displayName ?? '';
  const pieces = name.split(' ');
  if (pieces.length < 2) return { nombre: name, apellido: '' };
  return { nombre: pieces[0], apellido: pieces[1] };
}

/** The player record made from a Firebase user after a social sign-in. */
function socialUser(firebaseUser: FirebaseUser, email: string | null | undefined): User {
  const user = new User();
  const { nombre, apellido } = splitDisplayName(firebaseUser.displayName);
  user.setNombre(nombre);
  user.setApellido(apellido);
  user.setEmail(email ?? undefined);
  user.setFechaNacimiento('');
  user.setInstitucion('');
  return user;
}

/** One Google Sign-In client for all login screens, like the Facebook one. */
let sharedGoogleSignIn: GoogleSignIn | undefined;

export class LoginPageController extends MessageScreenController<LoginState> implements LoginListener, RegisterListener {
  readonly apiUser: LoginRequests;
  readonly googleSignIn: GoogleSignInService;
  readonly auth: FirebaseAuthService;
  private readonly facebookSignIn: () => FacebookLoginService;
  private readonly store: PlayerStore;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private readonly screens: Screens;
  /** The Firebase ID token of each social record, sent with its login and registration. */
  private readonly idTokens = new WeakMap<User, string>();
  private recoveryOpen = false;

  constructor(collaborators: Partial<LoginCollaborators> & Pick<LoginCollaborators, 'screens'>) {
    super(
      { message: null, loading: false, emailInput: '', passwordInput: '', autoValidate: false, emailError: null, passwordError: null },
      collaborators.message,
    );
    this.apiUser = collaborators.apiUser ?? new ApiUser();
    this.googleSignIn = collaborators.googleSignIn ?? (sharedGoogleSignIn ??= new GoogleSignIn());
    this.facebookSignIn = collaborators.facebookSignIn ?? facebookLogin;
    this.auth = collaborators.auth ?? firebaseAuth;
    this.store = collaborators.store ?? sharedPreferencesHelper;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
    this.screens = collaborators.screens;
  }

  get loading(): boolean {
    return this.getSnapshot().loading;
  }

  protected override onStart(): void {
    void this.signOut();
  }

  // ---- the form ----

  setEmail(text: string): void {
    this.update({ emailInput: text });
    if (this.getSnapshot().autoValidate) this.validate();
  }

  setPassword(text: string): void {
    this.update({ passwordInput: text });
    if (this.getSnapshot().autoValidate) this.validate();
  }

  /** Checks both fields, shows their messages and tells whether both are valid. */
  private validate(): boolean {
    const { emailInput, passwordInput } = this.getSnapshot();
    console.log('valindado');
    const emailError = check(emailInput, 'Correo inválido');
    const passwordError = check(passwordInput, 'Clave insegura');
    this.update({ emailError, passwordError });
    return emailError === null && passwordError === null;
  }

  // ---- controls ----

  onForgotPasswordPressed(): void {
    if (this.isDisposed || this.recoveryOpen) return;
    this.sounds.playAssetMp3(AudioType.click);
    this.recoveryOpen = true;
    void this.navigator.push(this.screens('recoverPassword', {})).then((message) => {
      this.recoveryOpen = false;
      // A recovery that went through closes with the backend's message for this screen to show.
      if (typeof message === 'string' && message !== '' && !this.isDisposed) this.showSnackBar(message);
    });
  }

  onLoginPressed(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    this.doLogin();
  }

  onFacebookPressed(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    void this.signIn();
  }

  onGooglePressed(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    void this.signInGoogle();
  }

  // ---- the three ways in ----

  doLogin(): void {
    if (this.isDisposed || this.loading) return;
    if (this.validate()) {
      const { emailInput, passwordInput } = this.getSnapshot();
      this.update({ loading: true });
      this.apiUser.login(emailInput, passwordInput, this);
    }
    this.update({ autoValidate: true });
  }

  /** Google: choose an account, sign in to Firebase with its tokens, then ask the backend. */
  async signInGoogle(): Promise<void> {
    try {
      const account = await this.googleSignIn.signIn();
      if (!account || this.isDisposed) return;
      const authentication = await account.authentication();
      const firebaseUser = await this.auth.signInWithGoogleCredential(authentication.idToken, authentication.accessToken);
      const idToken = await firebaseUser.getIdToken();
      if (this.isDisposed) return;
      this.update({ loading: true });
      const user = socialUser(firebaseUser, this.googleSignIn.currentUser?.email);
      user.setGmailId(firebaseUser.uid);
      this.idTokens.set(user, idToken);
      this.apiUser.loginGmail(user, this, idToken);
    } catch (error) {
      // A failure of the outside sign-in ends the attempt quietly; the form stays as it was.
      console.log(error);
    }
  }

  /** Facebook: log in with the "email" permission, sign in to Firebase, then ask the backend. */
  async signIn(): Promise<void> {
    try {
      const result = await this.facebookSignIn().logInWithReadPermissions(['email']);
      if (!result.accessToken || this.isDisposed) return;
      const firebaseUser = await this.auth.signInWithFacebookCredential(result.accessToken.token);
      const email = firebaseUser.providerData[0]?.email;
      if (this.isDisposed) return;
      if (email === undefined || email === null || email === '') {
        this.update({ loading: false });
        return;
      }
      const idToken = await firebaseUser.getIdToken();
      if (this.isDisposed) return;
      const user = socialUser(firebaseUser, email);
      user.setFacebookId(firebaseUser.uid);
      this.idTokens.set(user, idToken);
      this.update({ loading: true });
      this.apiUser.loginFacebook(user, this, idToken);
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * Signs out of the three outside services: Firebase (deleting the user left signed in) without
   * waiting, then Facebook and Google one after the other. Its outcome is ignored.
   */
  async signOut(): Promise<void> {
    const log = (error: unknown) => console.log(error);
    Promise.resolve()
      .then(() => this.auth.currentUser())
      .then((user) => {
        if (user) Promise.resolve().then(() => this.auth.deleteUser(user)).catch(log);
        Promise.resolve().then(() => this.auth.signOut()).catch(log);
      })
      .catch(log);
    await this.quietly(() => this.facebookSignIn().logOut());
    await this.quietly(() => this.googleSignIn.signOut());
  }

  private async quietly(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.log(error);
    }
  }

  // ---- replies ----

  onLoginGmailNoUser(user: User): void {
    if (this.isDisposed) return;
    this.update({ loading: true });
    this.apiUser.registerGmail(user, this, this.idTokens.get(user));
  }

  onLoginFacebookNoUser(user: User): void {
    if (this.isDisposed) return;
    this.update({ loading: true });
    this.apiUser.registerFacebook(user, this, this.idTokens.get(user));
  }

  /** A known player: stored, then this screen closes with true and the welcome screen opens home. */
  onLoginSuccess(user: User, token?: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false });
    storePlayer(this.store, user, token).then(
      () => {
        if (!this.isDisposed) this.navigator.pop(true);
      },
      (error: unknown) => console.log(error),
    );
  }

  /** A social account registered just now: stored, then home replaces the whole stack. */
  onRegisterSuccess(user: User, token?: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false });
    storePlayer(this.store, user, token).then(
      () => {
        if (!this.isDisposed) this.navigator.replaceAll(this.screens('home', {}));
      },
      (error: unknown) => console.log(error),
    );
  }

  onError(message: string): void {
    if (this.isDisposed) return;
    this.update({ loading: false });
    void this.signOut();
    this.showSnackBar(message);
  }
}
