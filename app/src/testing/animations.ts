// jsdom can neither fetch the screens' animation files nor draw them, so every VectorAnimation a
// view test renders warns that it cannot show its file. View tests expect exactly that.
import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';

const NOT_SHOWN = /^VectorAnimation: cannot show /;

/** Registers hooks that take the animations' warnings out of the output; any other warning fails the case. */
export function expectAnimationsNotShown(): void {
  let warn: MockInstance<typeof console.warn> | undefined;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    const others = (warn?.mock.calls ?? []).filter(([first]) => !(typeof first === 'string' && NOT_SHOWN.test(first)));
    warn?.mockRestore();
    expect(others).toEqual([]);
  });
}
