// The player's account requests. Each operation posts one form and ends in exactly one
// listener callback (or, when a success callback itself raises, that callback and then
// onError); nothing is returned to or raised at the caller.
//
// Login and registration replies carry the backend session as a top-level "token". This
// client never stores it: it hands it to the success callback as a second argument, and
// the screen stores it beside the user. It is a secret, so wherever a whole reply is
// written to the console its value is replaced by "[redacted]".
import { isJsonInteger, Level, RecordTypeError, User } from '../models';
import { Constantes } from '../utils/constantes';
import { NetworkUtil, type Transport } from '../utils/network_util';
import { decimal, estadoIs, FORM_HEADERS, mensajeOf, redacted, refuse, replyObject, runRequest, tokenOf, type JsonMap } from './reply';

/** Failure text of login, loginGmail, registerGmail and recoverPassword (with a full stop). */
export const FAILURE_WITH_STOP = 'Intente nuevamente.';
/** Failure text of loginFacebook, register, registerFacebook and updateUser (no full stop). */
export const FAILURE_WITHOUT_STOP = 'Intente nuevamente';

export interface LoginListener {
  /** `token` is the session the backend opened for this player. */
  onLoginSuccess(user: User, token?: string): void;
  /** The backend knows no player with this Google account: `user` is the one passed in. */
  onLoginGmailNoUser(user: User): void;
  /** The backend knows no player with this Facebook account: `user` is the one passed in. */
  onLoginFacebookNoUser(user: User): void;
  onError(message: string): void;
}

export interface RegisterListener {
  /** `user` is the registered user with its new id and level; `token` the new session. */
  onRegisterSuccess(user: User, token?: string): void;
  onError(message: string): void;
}

export interface RecoverPasswordListener {
  onRecoverPasswordSuccess(message: string): void;
  onError(message: string): void;
}

export interface UpdateUserListener {
  onUpdateUserSuccess(user: User): void;
  onError(message: string): void;
}

type Fields = Array<[string, string | undefined]>;

interface Outcome {
  /** Handles a reply whose "estado" counts as success. */
  success(reply: JsonMap): void;
  /** Handles any other reply. */
  other(reply: JsonMap): void;
  /** The fixed failure text. */
  failure: string;
  /** Whether a failure is written to the console. */
  logFailure: boolean;
  /** The "estado" values that count as success. */
  accepted?: readonly number[];
}

function usuarioOf(reply: JsonMap): User {
  if (reply.usuario === undefined || reply.usuario === null) {
    throw new RecordTypeError('The reply has no "usuario"');
  }
  return User.map(reply.usuario);
}

/** Fills in the registered user from the reply: id first, then the level. */
function registered(user: User, reply: JsonMap): User {
  if (!isJsonInteger(reply.idUsuario)) throw new RecordTypeError('The reply\'s "idUsuario" is not an integer');
  user.setId(reply.idUsuario);
  if (reply.nivel === undefined || reply.nivel === null) throw new RecordTypeError('The reply has no "nivel"');
  user.setNivel(Level.map(reply.nivel));
  return user;
}

/**
 * The optional last argument of the social operations: the identity provider's ID token,
 * sent as "id_token" so that the backend can check the account id it is given.
 */
function withIdToken(fields: Fields, idToken: string | undefined): Fields {
  return idToken === undefined ? fields : [...fields, ['id_token', idToken]];
}

export class ApiUser {
  /** The transport: the shared NetworkUtil unless a test gives another. */
  constructor(private readonly networkUtil: Transport = new NetworkUtil()) {}

  login(email: string | undefined, password: string | undefined, loginListener: LoginListener): void {
    this.send(
      Constantes.LOGIN_URL,
      [
        ['email', email],
        ['password', password],
      ],
      {
        success: (reply) => {
          console.log(redacted(reply));
          loginListener.onLoginSuccess(usuarioOf(reply), tokenOf(reply));
        },
        other: (reply) => this.refuse(reply, loginListener),
        failure: FAILURE_WITH_STOP,
        logFailure: true,
      },
      loginListener,
    );
  }

  loginGmail(user: User, loginListener: LoginListener, idToken?: string): void {
    this.send(
      Constantes.LOGIN_GMAIL_URL,
      withIdToken([['gmail_id', user.id_gmail]], idToken),
      {
        success: (reply) => loginListener.onLoginSuccess(usuarioOf(reply), tokenOf(reply)),
        // Any other answer means "no such player yet", whatever its "estado" and "mensaje".
        other: () => loginListener.onLoginGmailNoUser(user),
        failure: FAILURE_WITH_STOP,
        logFailure: true,
      },
      loginListener,
    );
  }

  loginFacebook(user: User, loginListener: LoginListener, idToken?: string): void {
    this.send(
      Constantes.LOGIN_FACEBOOK_URL,
      withIdToken([['facebook_id', user.id_facebook]], idToken),
      {
        success: (reply) => loginListener.onLoginSuccess(usuarioOf(reply), tokenOf(reply)),
        other: () => loginListener.onLoginFacebookNoUser(user),
        failure: FAILURE_WITHOUT_STOP,
        logFailure: true,
      },
      loginListener,
    );
  }

  register(user: User, password: string | undefined, registerListener: RegisterListener): void {
    this.send(
      Constantes.REGISTER_URL,
      [
        ['nombres', user.nombre],
        ['apellidos', user.apellido],
        ['email', user.email],
        ['password', password],
        ['fechaNac', user.fechaNacimiento],
        ['institucion', user.institucion],
      ],
      {
        success: (reply) => registerListener.onRegisterSuccess(registered(user, reply), tokenOf(reply)),
        other: (reply) => this.refuse(reply, registerListener),
        failure: FAILURE_WITHOUT_STOP,
        logFailure: true,
      },
      registerListener,
    );
  }

  registerGmail(user: User, listener: RegisterListener, idToken?: string): void {
    this.send(
      Constantes.REGISTER_GMAIL_URL,
      withIdToken(
        [
          ['nombres', user.nombre],
          ['apellidos', user.apellido],
          ['email', user.email],
          ['gmail_id', user.id_gmail],
          ['fechaNac', user.fechaNacimiento],
          ['institucion', user.institucion],
        ],
        idToken,
      ),
      {
        success: (reply) => listener.onRegisterSuccess(registered(user, reply), tokenOf(reply)),
        other: (reply) => this.refuse(reply, listener),
        failure: FAILURE_WITH_STOP,
        logFailure: false,
        accepted: [1, 3],
      },
      listener,
    );
  }

  registerFacebook(user: User, listener: RegisterListener, idToken?: string): void {
    this.send(
      Constantes.REGISTER_FACEBOOK_URL,
      withIdToken(
        [
          ['nombres', user.nombre],
          ['apellidos', user.apellido],
          ['email', user.email],
          ['facebook_id', user.id_facebook],
          ['fechaNac', user.fechaNacimiento],
          ['institucion', user.institucion],
        ],
        idToken,
      ),
      {
        success: (reply) => listener.onRegisterSuccess(registered(user, reply), tokenOf(reply)),
        other: (reply) => this.refuse(reply, listener),
        failure: FAILURE_WITHOUT_STOP,
        logFailure: false,
        accepted: [1, 3],
      },
      listener,
    );
  }

  recoverPassword(email: string | undefined, recoverPasswordListener: RecoverPasswordListener): void {
    this.send(
      Constantes.RECOVER_PASSWORD_URL,
      [['email', email]],
      {
        success: (reply) => recoverPasswordListener.onRecoverPasswordSuccess(mensajeOf(reply)),
        other: (reply) => this.refuse(reply, recoverPasswordListener),
        failure: FAILURE_WITH_STOP,
        logFailure: true,
      },
      recoverPasswordListener,
    );
  }

  /** Without a new password, "password" is sent as the empty text. */
  updateUser(user: User, password: string | undefined | null, updateUserListener: UpdateUserListener): void {
    this.send(
      Constantes.UPDATE_USER_URL,
      [
        ['id', decimal(user.id)],
        ['nombre', user.nombre],
        ['apellido', user.apellido],
        ['email', user.email],
        ['password', password ?? ''],
        ['fechaNac', user.fechaNacimiento],
        ['institucion', user.institucion],
      ],
      {
        // The reply's data is not read: the listener gets the user it passed in.
        success: () => updateUserListener.onUpdateUserSuccess(user),
        other: (reply) => this.refuse(reply, updateUserListener),
        failure: FAILURE_WITHOUT_STOP,
        logFailure: true,
      },
      updateUserListener,
    );
  }

  /** Ends the session of `token` on the backend; resolves when it answered, rejects when it could not. */
  async endSession(token: string): Promise<void> {
    await this.networkUtil.post(Constantes.LOGOUT_URL, { ...FORM_HEADERS, Authorization: `Bearer ${token}` }, []);
  }

  /** A refusal passes the reply's "mensaje" on unchanged. */
  private refuse(reply: JsonMap, listener: { onError(message: string): void }): void {
    const mensaje = mensajeOf(reply);
    refuse(() => listener.onError(mensaje));
  }

  private send(url: string, fields: Fields, outcome: Outcome, listener: { onError(message: string): void }): void {
    const accepted = outcome.accepted ?? [1];
    runRequest(
      () => this.networkUtil.post(url, FORM_HEADERS, fields),
      (decoded) => {
        const reply = replyObject(decoded);
        if (accepted.some((estado) => estadoIs(reply, estado))) outcome.success(reply);
        else outcome.other(reply);
      },
      (error) => {
        if (outcome.logFailure) console.log(error);
        listener.onError(outcome.failure);
      },
    );
  }
}
