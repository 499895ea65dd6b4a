// Fakes of the collaborators the home and game screen controllers take, for their tests.
import type { ReactElement } from 'react';
import { User } from '../../models';
import type { AudioType } from '../../utils/audio_util';

/** Records every push, pop and replace; each push waits until the test closes it. */
export class FakeNavigator {
  readonly pushed: { screen: ReactElement; close: (value?: unknown) => void }[] = [];
  readonly popped: unknown[] = [];
  readonly replaced: ReactElement[] = [];
  readonly replacedAll: ReactElement[] = [];
  /** Number of pop() calls, including those with no value. */
  pops = 0;

  push<T>(screen: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pushed.push({ screen, close: (value?: unknown) => resolve(value as T | undefined) });
    });
  }

  pop(value?: unknown): void {
    this.pops += 1;
    this.popped.push(value);
  }

  replace(screen: ReactElement): void {
    this.replaced.push(screen);
  }

  replaceAll(screen: ReactElement): void {
    this.replacedAll.push(screen);
  }

  /** Closes the latest pushed screen with `value` and lets the promise callbacks run. */
  async closeTop(value?: unknown): Promise<void> {
    const top = this.pushed[this.pushed.length - 1];
    if (!top) throw new Error('nothing was pushed');
    top.close(value);
    await flush();
  }
}

export class FakeSounds {
  readonly played: AudioType[] = [];
  playAssetMp3(type: AudioType): void {
    this.played.push(type);
  }
}

/** A stored user kept as JSON, like the preferences store, so every read is a fresh copy. */
export class FakeStoredUser {
  json: Record<string, unknown> | null;
  readonly saved: (User | null)[] = [];
  reads = 0;

  constructor(json: Record<string, unknown> | null) {
    this.json = json;
  }

  getUser(): Promise<User | null> {
    this.reads += 1;
    return Promise.resolve(this.json ? User.map(JSON.parse(JSON.stringify(this.json))) : null);
  }

  saveUser(user: User | null): Promise<User | null> {
    this.saved.push(user);
    this.json = user ? (JSON.parse(JSON.stringify(user.toMap())) as Record<string, unknown>) : null;
    return Promise.resolve(user);
  }
}

/** Lets pending promise callbacks (stored-user reads, navigator results) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export const storedPlayer = {
  id: 42,
  nombre: 'Ana María',
  apellido: 'Pérez López',
  email: 'ana@example.test',
  puntaje: 120,
  nivel: { id: 2, nombre: 'Explorador', desde: 100, hasta: 199, color: '#336699', imagen: 'n2.png', icono: 'i2.png' },
};
