// The fakes every controller test shares, each implementing the platform interface it stands for.
import type { ReactElement } from 'react';
import { User } from '../models';
import type { ScreenNavigator } from '../platform/navigator';
import type { AudioType, SoundEffects } from '../utils/audio_util';
import type { SessionTokenStore, StoredUser } from '../utils/shared_preferences_helper';
import { screenName } from './screens';

/** Lets pending promise callbacks (stored-user reads, navigator results) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** The screen stack, recorded: every push waits until the test closes it. */
export class FakeNavigator implements ScreenNavigator {
  /** Every call in order: "push home", "pop", "replace loginHome", "replaceAll home". */
  readonly calls: string[] = [];
  readonly pushed: { screen: ReactElement; close: (value?: unknown) => void }[] = [];
  readonly popped: unknown[] = [];
  readonly replaced: ReactElement[] = [];
  readonly replacedAll: ReactElement[] = [];

  /** Number of pop() calls, those with no value included. */
  get pops(): number {
    return this.popped.length;
  }

  push<T>(screen: ReactElement): Promise<T | undefined> {
    this.calls.push(`push ${screenName(screen)}`);
    return new Promise<T | undefined>((resolve) => {
      this.pushed.push({ screen, close: (value?: unknown) => resolve(value as T | undefined) });
    });
  }

  pop(value?: unknown): void {
    this.calls.push('pop');
    this.popped.push(value);
  }

  replace(screen: ReactElement): void {
    this.calls.push(`replace ${screenName(screen)}`);
    this.replaced.push(screen);
  }

  replaceAll(screen: ReactElement): void {
    this.calls.push(`replaceAll ${screenName(screen)}`);
    this.replacedAll.push(screen);
  }

  /** Closes the screen pushed last with `value` and lets the promise callbacks run. */
  async closeTop(value?: unknown): Promise<void> {
    const top = this.pushed[this.pushed.length - 1];
    if (!top) throw new Error('nothing was pushed');
    top.close(value);
    await flush();
  }
}

/** The sound effects, recorded by name. */
export class FakeSounds implements SoundEffects {
  readonly played: AudioType[] = [];
  playAssetMp3(type: AudioType): void {
    this.played.push(type);
  }
}

/**
 * The stored user and its session token, kept as JSON like the preferences store, so every read is
 * a fresh copy; it records every write and their order.
 */
export class FakeStoredUser implements StoredUser, SessionTokenStore {
  json: Record<string, unknown> | null;
  token: string | null = null;
  /** Every saveUser, with the user as it was handed in. */
  readonly saved: (User | null)[] = [];
  /** "user" and "token", in the order they were written. */
  readonly writes: string[] = [];
  reads = 0;

  constructor(initial: User | Record<string, unknown> | null = null) {
    this.json = initial instanceof User ? asJson(initial) : initial;
  }

  /** The stored user as the next read will give it; setting it stores another (or none). */
  get user(): User | null {
    return this.json ? User.map(JSON.parse(JSON.stringify(this.json))) : null;
  }
  set user(user: User | null) {
    this.json = user ? asJson(user) : null;
  }

  getUser(): Promise<User | null> {
    this.reads += 1;
    return Promise.resolve(this.user);
  }

  saveUser(user: User | null): Promise<User | null> {
    this.writes.push('user');
    this.saved.push(user);
    this.user = user;
    return Promise.resolve(user);
  }

  getSessionToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  saveSessionToken(token: string | null): Promise<void> {
    this.writes.push('token');
    this.token = token;
    return Promise.resolve();
  }
}

function asJson(user: User): Record<string, unknown> {
  return JSON.parse(JSON.stringify(user.toMap())) as Record<string, unknown>;
}
