// A listener that records every callback it receives, for the request-client tests.
import { vi } from 'vitest';

export type Call = [string, ...unknown[]];

export interface Recorder<L> {
  listener: L;
  calls: Call[];
  /** Waits for the first callback, then a little longer so that a second one would show. */
  settled(): Promise<Call[]>;
}

/** `throwOn` names a callback that raises after it is recorded. */
export function recorder<L>(throwOn?: string): Recorder<L> {
  const calls: Call[] = [];
  const listener = new Proxy(
    {},
    {
      get: (_target, name) =>
        typeof name === 'string'
          ? (...args: unknown[]) => {
              calls.push([name, ...args]);
              if (name === throwOn) throw new Error(`${name} raised`);
            }
          : undefined,
    },
  ) as L;
  return {
    listener,
    calls,
    async settled() {
      await vi.waitFor(() => {
        if (calls.length === 0) throw new Error('no callback yet');
      });
      await new Promise((resolve) => setTimeout(resolve, 30));
      return calls;
    },
  };
}
