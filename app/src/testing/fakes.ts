// The fakes every controller test shares, each implementing the platform interface it stands for.
import type { ReactElement } from 'react';
import type { ScreenNavigator } from '../platform/navigator';
import type { AudioType, SoundEffects } from '../utils/audio_util';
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
