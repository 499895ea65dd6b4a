// What the tests import as '@testing-library/react' (an alias in vite.config.ts): Preact's Testing
// Library, with the one difference the tests would notice mended. React's `unmount` runs inside
// `act`, so the effects' cleanups have run when it returns; Preact's defers them to after paint.
import { act, render as renderInPreact } from '@testing-library/preact';

export * from '@testing-library/preact';

export function render(...args: Parameters<typeof renderInPreact>): ReturnType<typeof renderInPreact> {
  const view = renderInPreact(...args);
  return {
    ...view,
    unmount: () => {
      void act(() => view.unmount());
    },
  };
}
