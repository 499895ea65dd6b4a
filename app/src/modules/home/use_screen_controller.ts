import { useEffect, useRef, useState } from 'react';
import type { ScreenController } from './screen_controller';

interface Startable {
  start(): void;
}

/**
 * Creates the screen's controller once, starts it when the screen is mounted and disposes of it
 * when the screen goes away. A remount after a dispose (React's development double mount) gets a
 * fresh controller, so a disposed one is never shown.
 */
export function useScreenController<C extends ScreenController<object> & Startable>(create: () => C): C {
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
  return controller;
}
