// Account requests: logins, registrations, password recovery and the account update.
import type { FastifyInstance } from 'fastify';
import type { Profile, SocialKind } from '../accounts.ts';
import { compareKey, dateField, emailField, intField, nameField, optionalText, textField, type Form } from '../form.ts';
import { MSG, Refusal } from '../messages.ts';
import { Sessions } from '../players.ts';
import { apiRoute, byAddress, byField, limiter, type RouteContext } from './context.ts';

/** A name as the forms send it: any text without control or format characters, up to 80 characters. */
function profileFrom(form: Form, names: { nombre: string; apellido: string }, social: boolean): Profile {
  return {
    nombre: nameField(form, names.nombre, social ? 0 : 1, 80, 'Escribe tu nombre (hasta 80 letras).'),
    apellido: nameField(form, names.apellido, 0, 80, 'Escribe tu apellido (hasta 80 letras).'),
    email: emailField(form),
    fechaNacimiento: dateField(form, 'fechaNac'),
    institucion: nameField(form, 'institucion', 0, 120, 'El nombre de la institución es muy largo (hasta 120 letras).'),
  };
}

export function password(form: Form, name = 'password'): string {
  return textField(form, name, 2, 200, 'La clave debe tener entre 2 y 200 caracteres.');
}

function socialId(form: Form, name: string): string {
  const value = textField(form, name, 1, 128);
  if (!/^[\x21-\x7e]+$/.test(value)) throw new Refusal(`El dato "${name}" no es válido.`, 400);
  return value;
}

export async function accountRoutes(app: FastifyInstance, { accounts, game, sessions, limits: store, settings }: RouteContext): Promise<void> {
  const limits = settings.limits;
  const accountAddress = limiter(store, 'account', limits.accountPerAddress, byAddress);
  const gmailAccount = limiter(store, 'gmail', limits.loginPerAccount, byField('gmail_id'));
  const facebookAccount = limiter(store, 'facebook', limits.loginPerAccount, byField('facebook_id'));
  const registerAccount = limiter(store, 'register', limits.registerPerAccount, byField('email'));
  const recoverAddress = limiter(store, 'recover-address', limits.recoverPerAddress, byAddress);
  const recoverAccount = limiter(store, 'recover-account', limits.recoverPerAccount, byField('email'));
  const updateSession = limiter(store, 'update-session', limits.updatePerSession, (req) => Sessions.hashOf(req.headers.authorization));
  const updatePlayer = limiter(store, 'update-player', limits.updatePerPlayer, byField('id'));

  // Logins are counted per e-mail and address together: past that limit only this address is refused,
  // so nobody can lock the owner out from elsewhere. Past a higher count per e-mail from all addresses,
  // each attempt waits first (a guesser slows down, the owner still gets in). Counted before the
  // attempt, in one write each, so that parallel attempts cannot slip past the count.
  const loginPair = limiter(store, 'login', limits.loginPerAccount, (req) => `${compareKey(req.form.get('email') ?? '')}|${req.ip}`);
  apiRoute(app, 'login', async (f) => {
    const email = textField(f, 'email', 1, 254, MSG.badLogin);
    const secret = textField(f, 'password', 1, 200, MSG.badLogin);
    const slow = limits.loginSlowPerAccount;
    if ((await store.hit(`login-all:${compareKey(email)}`, slow.windowMs, Date.now())).count > slow.max) {
      await new Promise((resolve) => setTimeout(resolve, settings.loginSlowMs));
    }
    return accounts.login(email, secret);
  }, accountAddress, loginPair);
  // Ends the session on the server; answers the same for a session that has already ended.
  apiRoute(app, 'logout', async (_f, req) => {
    await sessions.end(req.headers.authorization);
    return { estado: 1, mensaje: MSG.loggedOut };
  });
  const socialLogin = (kind: SocialKind, field: string) => async (f: Form) => accounts.loginSocial(kind, socialId(f, field), optionalText(f, 'id_token', 8192));
  apiRoute(app, 'loginGmail', socialLogin('gmail', 'gmail_id'), accountAddress, gmailAccount);
  apiRoute(app, 'loginFacebook', socialLogin('facebook', 'facebook_id'), accountAddress, facebookAccount);
  apiRoute(app, 'registerUserApp', async (f) => {
    const profile = profileFrom(f, { nombre: 'nombres', apellido: 'apellidos' }, false);
    return accounts.register(profile, password(f));
  }, accountAddress, registerAccount);
  const socialRegister = (kind: SocialKind, field: string) => async (f: Form) => {
    const uid = socialId(f, field);
    const profile = profileFrom(f, { nombre: 'nombres', apellido: 'apellidos' }, true);
    return accounts.registerSocial(kind, uid, optionalText(f, 'id_token', 8192), profile);
  };
  apiRoute(app, 'registerGmail', socialRegister('gmail', 'gmail_id'), accountAddress, registerAccount);
  apiRoute(app, 'registerFacebook', socialRegister('facebook', 'facebook_id'), accountAddress, registerAccount);
  apiRoute(app, 'recoverPassword', async (f) => accounts.recover(emailField(f)), recoverAddress, recoverAccount);
  apiRoute(app, 'updateUserApp', async (f, req, reply) => {
    const id = intField(f, 'id');
    await sessions.require(req.headers.authorization, id);
    // Counted once the session is checked: per session, and per player over all its sessions.
    await updateSession(req, reply);
    await updatePlayer(req, reply);
    const profile = profileFrom(f, { nombre: 'nombre', apellido: 'apellido' }, false);
    const newPassword = f.get('password') === '' ? '' : password(f);
    const updated = await accounts.update(id, profile, newPassword, req.headers.authorization);
    // Names and institution show in the rankings.
    game.dropRankings();
    return updated;
  });
}
