/*
 * Checks when a lost session or a change in another tab sends the player to another screen. `rig`
 * joins a guard to an in-memory store and a navigator that only collects the screens it is given.
 * Each test then compares the order of the writes and the names of the opened screens, so a case
 * where nothing should happen must leave both lists empty.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { User } from '../../models';
import type { Screens } from '../screens';
import { SessionGuard, type GuardedStore } from './session_guard';

/**
 * Logs each write as text, such as 'user 4' or 'token null', and applies it as well. The second of
 * two refusals therefore reads what the first one left behind.
 */
class Store implements GuardedStore {
  readonly writes: string[] = [];
  constructor(
    public user: User | null,
    public token: string | null,
  ) {}
  getUser = () => Promise.resolve(this.user);
  saveUser = (user: User | null) => {
    this.writes.push(`user ${user ? user.id : null}`);
    this.user = user;
    return Promise.resolve(user);
  };
  getSessionToken = () => Promise.resolve(this.token);
  saveSessionToken = (token: string | null) => {
    this.writes.push(`token ${token}`);
    this.token = token;
    return Promise.resolve();
  };
}

/**
 * Builds a plain element that is never rendered. The screen's name goes into `data-screen` and its
 * props are spread beside it, where `names` reads them back.
 */
const screens = ((name: string, props: object) => createElement('div', { 'data-screen': name, ...props })) as unknown as Screens;

function player(id: number, puntaje = 0): User {
  return User.map({ id, nombre: 'Ana', apellido: 'Ríos', email: 'ana@example.com', puntaje });
}

function rig(user: User | null, token: string | null) {
  const store = new Store(user, token);
  const opened: ReactElement[] = [];
  const guard = new SessionGuard({ store, navigator: { replaceAll: (screen) => void opened.push(screen) }, screens });
  const names = () => opened.map((s) => [(s.props as Record<string, string>)['data-screen'], (s.props as Record<string, string>).message]);
  return { store, guard, names };
}

const MESSAGE = 'Tu sesión terminó. Vuelve a ingresar con tu cuenta.';

describe('SessionGuard', () => {
  it('a lost session forgets the player and the token once, and opens the welcome screen with the message', async () => {
    const { store, guard, names } = rig(player(4), 'viejo');
    // Both calls are made before either finishes. The queue runs the second after the first, when
    // the stored token is already null and no longer equals 'viejo', so it stops without writing.
    await Promise.all([guard.sessionEnded('viejo', MESSAGE), guard.sessionEnded('viejo', MESSAGE)]);
    expect(store.writes).toEqual(['user null', 'token null']);
    expect(names()).toEqual([['loginHome', MESSAGE]]);
  });

  // The first row stops at the token comparison, 'nuevo' against 'viejo'. In the second, null
  // equals null, and it stops because there is no user either.
  it.each([
    ['a newer sign-in took its place', player(4), 'nuevo', 'viejo'],
    ['no token and nobody stored (already ended)', null, null, null],
  ])('a refusal changes nothing when %s', async (_case, user, stored, sent) => {
    const { store, guard, names } = rig(user, stored);
    await guard.sessionEnded(sent, MESSAGE);
    expect(store.writes).toEqual([]);
    expect(names()).toEqual([]);
  });

  it('a stored player refused without a token is forgotten too', async () => {
    const { store, guard, names } = rig(player(4), null);
    await guard.sessionEnded(null, MESSAGE);
    expect(store.writes).toEqual(['user null', 'token null']);
    expect(names()).toEqual([['loginHome', MESSAGE]]);
  });

  // Only ids are compared: player 4 with 50 points is still player 4, so no screen opens.
  it.each([
    ['a logout', player(4), null, [['loginHome', undefined]]],
    ['a sign-in', null, player(4), [['home', undefined]]],
    ['another player', player(4), player(9), [['home', undefined]]],
    ['the same player with new points', player(4), player(4, 50), []],
    ['nobody before and after', null, null, []],
  ])("another tab's %s", (_case, before, after, opened) => {
    const { guard, names } = rig(null, null);
    guard.otherTabChanged(before, after);
    expect(names()).toEqual(opened);
  });
});
