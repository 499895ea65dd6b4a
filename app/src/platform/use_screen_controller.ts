import { useEffect, useRef, useState } from 'react';

/** What a view needs of its controller to own its life. */
export interface ManagedController {
  readonly isDisposed: boolean;
  dispose(): void;
}

interface Startable {
  start(): void;
}

/**
 * Creates the screen's controller once, opens it when the screen is mounted (`start()` unless the
 * caller says otherwise) and disposes of it when the screen goes away. A remount after a dispose
 * (React's development double mount) gets a fresh controller, so a disposed one is never shown.
 */
export function useScreenController<C extends ManagedController & Startable>(create: () => C): C;
export function useScreenController<C extends ManagedController>(create: () => C, open: (controller: C) => void): C;
export function useScreenController<C extends ManagedController>(
  create: () => C,
  open: (controller: C) => void = (controller) => (controller as unknown as Startable).start(),
): C {
  const createRef = useRef(create);
  const openRef = useRef(open);
  const [controller, setController] = useState(create);
  useEffect(() => {
    if (controller.isDisposed) {
      setController(createRef.current());
      return;
    }
    openRef.current(controller);
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
