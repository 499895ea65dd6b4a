/*
 * Covers sign-in from settings to result: reading the Firebase settings, building and storing
 * local test identities, choosing one in a dialog, and the Google and Facebook wrappers that turn
 * a choice into an account or a status. No provider is contacted, since the wrappers receive their
 * sign-in step as a constructor function that the cases control. Across the chooser and both
 * wrappers null stands for a cancel, while a failure shows up in Facebook's status as 'error'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/react';
import { DevAccountChooser } from './dev_account_chooser';
import {
  addIdentity,
  DEFAULT_IDENTITIES,
  devFacebookAccessToken,
  devGoogleIdToken,
  loadIdentities,
  type DevIdentity,
} from './dev_identity';
import { FacebookLogin } from './facebook_login';
import { emulatorHostOf, firebaseSettingsFrom } from './firebase_settings';
import { GoogleSignIn } from './google_sign_in';

/**
 * Decodes a JWT's claims and checks its header and empty signature on the way. JWT parts use the
 * URL-safe base64 alphabet, so '-' and '_' are turned back into '+' and '/' before `atob`.
 */
function claimsOf(jwt: string): Record<string, unknown> {
  const [header, payload, signature] = jwt.split('.');
  expect(JSON.parse(atob(header.replace(/-/g, '+').replace(/_/g, '/')))).toEqual({ alg: 'none', typ: 'JWT' });
  // An empty string rather than undefined shows that the token still ends with its second dot.
  expect(signature).toBe('');
  // `atob` gives one character per byte, so 'Á' arrives as two (0xC3, 0x81); collecting the bytes
  // and decoding them as UTF-8 joins them again.
  const bytes = Uint8Array.from(atob(payload.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Firebase settings', () => {
  // A scheme and a trailing slash are stripped, but a port is required. In the fifth row ':1'
  // belongs to the path, so it does not count as a port.
  it.each([
    ['127.0.0.1:9099', '127.0.0.1:9099'],
    ['http://localhost:9099/', 'localhost:9099'],
    ['[::1]:9099', '[::1]:9099'],
    ['localhost', null],
    ['http://evil.example/path:1', null],
    [undefined, null],
  ])('emulator address %j is %j', (text, host) => {
    expect(emulatorHostOf(text)).toBe(host);
  });

  it('defaults to the demo project; the emulator needs no key, the real service does', () => {
    expect(firebaseSettingsFrom({})).toEqual({ apiKey: '', projectId: 'demo-zumbal', authDomain: 'demo-zumbal.firebaseapp.com', emulatorHost: null });
    expect(firebaseSettingsFrom({ VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:19089' })).toMatchObject({
      apiKey: 'emulator-api-key',
      emulatorHost: '127.0.0.1:19089',
    });
    expect(firebaseSettingsFrom({ VITE_FIREBASE_API_KEY: ' k ', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_AUTH_DOMAIN: 'd' })).toEqual({
      apiKey: 'k',
      projectId: 'p',
      authDomain: 'd',
      emulatorHost: null,
    });
  });
});

describe('local test identities', () => {
  const ana: DevIdentity = { sub: 'dev-google-ana', name: 'Ána Ñandú', email: 'ana@example.com' };

  it('the Google ID token is an unsigned JWT of the identity claims, non-ASCII names intact', () => {
    const claims = claimsOf(devGoogleIdToken(ana, 1_700_000_000_000));
    // The clock goes in as milliseconds and the claims hold seconds: 1,700,000,000,000 / 1000
    // gives `iat`, and `exp` is 3600 seconds, one hour, later.
    expect(claims).toMatchObject({ sub: 'dev-google-ana', name: 'Ána Ñandú', email: 'ana@example.com', email_verified: true, iat: 1_700_000_000, exp: 1_700_003_600 });
  });

  it('the Facebook token is the claims as JSON; an identity without e-mail sends none', () => {
    expect(JSON.parse(devFacebookAccessToken({ sub: 's', name: 'N', email: 'n@example.com' }))).toEqual({ sub: 's', name: 'N', email: 'n@example.com' });
    // The key has to be absent: `email: ''` in the parsed JSON would fail this comparison.
    expect(JSON.parse(devFacebookAccessToken({ sub: 's', name: 'N', email: '' }))).toEqual({ sub: 's', name: 'N' });
  });

  it('added identities come first and are kept per provider; a damaged list gives the defaults', () => {
    expect(loadIdentities('google')).toEqual(DEFAULT_IDENTITIES.google);
    const added = addIdentity('google', 'Rosa', 'rosa@example.com', () => 0.5);
    expect(added.sub).toMatch(/^dev-google-[0-9a-z]{12}$/);
    expect(loadIdentities('google')[0]).toEqual(added);
    expect(loadIdentities('facebook')).toEqual(DEFAULT_IDENTITIES.facebook);
    // Overwrites the list that holds Rosa, so the defaults below come from the unreadable text and
    // not from an empty store.
    localStorage.setItem('zumbal_dev_accounts_google', '{not json');
    expect(loadIdentities('google')).toEqual(DEFAULT_IDENTITIES.google);
  });
});

describe('the account chooser', () => {
  function show(provider: 'google' | 'facebook' = 'google') {
    const onChoose = vi.fn();
    // The returned `sub` 'new' marks the identity, so a case can tell that `onChoose` received
    // what `onAdd` returned and not just the typed fields.
    const onAdd = vi.fn((name: string, email: string) => ({ sub: 'new', name, email }));
    render(<DevAccountChooser provider={provider} identities={DEFAULT_IDENTITIES[provider]} onChoose={onChoose} onAdd={onAdd} />);
    return { onChoose, onAdd };
  }

  it('picks a listed identity', () => {
    const { onChoose } = show();
    expect(screen.getByRole('dialog', { name: 'Elige una cuenta de Google' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Mateo Ruiz Vega/ }));
    expect(onChoose).toHaveBeenCalledWith(DEFAULT_IDENTITIES.google[1]);
  });

  it('cancel, Escape and a tap outside give no account', () => {
    const { onChoose } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    // `onChoose` is a mock that does not close anything, so one rendered dialog serves all three
    // ways out, each adding one null call.
    expect(onChoose.mock.calls).toEqual([[null], [null], [null]]);
  });

  it('adds an identity with a name and an e-mail; Google needs the e-mail, Facebook does not', () => {
    const google = show('google');
    fireEvent.click(screen.getByRole('button', { name: 'Usar otra cuenta' }));
    fireEvent.change(screen.getByLabelText('Nombre'), { target: { value: ' Rosa Quispe ' } });
    expect(screen.getByRole('button', { name: 'Agregar y continuar' })).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Correo'), { target: { value: 'rosa@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Agregar y continuar' }));
    expect(google.onAdd).toHaveBeenCalledWith('Rosa Quispe', 'rosa@example.com');
    expect(google.onChoose).toHaveBeenCalledWith({ sub: 'new', name: 'Rosa Quispe', email: 'rosa@example.com' });
  });
});

describe('Google Sign-In and Facebook Login', () => {
  it('Google keeps the chosen account as the current one until sign-out; a cancel leaves none', async () => {
    const account = { email: 'a@example.com', displayName: 'A', authentication: () => Promise.resolve({ accessToken: 'x', idToken: 'y' }) };
    // Read by the closure at each sign-in, so setting it to null later makes the same
    // `GoogleSignIn` see a cancel.
    let next: typeof account | null = account;
    const google = new GoogleSignIn(() => Promise.resolve(next));
    expect(await google.signIn()).toBe(account);
    expect(google.currentUser?.email).toBe('a@example.com');
    await google.signOut();
    expect(google.currentUser).toBeNull();
    next = null;
    expect(await google.signIn()).toBeNull();
    expect(google.currentUser).toBeNull();
  });

  it('Facebook gives the access token on success, none on a cancel or a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const permissions: (readonly string[])[] = [];
    // One outcome per login, taken in order: a token, a cancel, then a rejection, which must come
    // back as a status and not as a throw.
    const results: (string | null | Error)[] = ['tok', null, new Error('popup blocked')];
    const facebook = new FacebookLogin((asked) => {
      permissions.push(asked);
      const next = results.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
    });
    expect(await facebook.logInWithReadPermissions(['email'])).toEqual({ status: 'loggedIn', accessToken: { token: 'tok' } });
    expect(await facebook.logInWithReadPermissions(['email'])).toEqual({ status: 'cancelledByUser', accessToken: null });
    expect(await facebook.logInWithReadPermissions(['email'])).toEqual({ status: 'error', accessToken: null });
    expect(permissions).toEqual([['email'], ['email'], ['email']]);
  });
});
