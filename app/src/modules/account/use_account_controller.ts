import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AccountController } from './account_controller';

/**
 * Creates the screen's controller once, starts it when the screen is mounted and disposes of it
 * when the screen goes away; gives the controller and its current snapshot. A remount after a
 * dispose (React's development double mount) gets a fresh controller.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useAccountController<C extends AccountController<any>>(create: () => C): [C, ReturnType<C['getSnapshot']>] {
  const createRef = useRef(create);
  const [controller, setController] = useState(create);
  useEffect(() => {
    if (controller.isDisposed) {
      setController(createRef.current());
      return;
    }
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return [controller, state as ReturnType<C['getSnapshot']>];
}
