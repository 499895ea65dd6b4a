import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenController } from './screen_controller';

/**
 * The one hook of every screen's view: creates the screen's controller once, starts it when the
 * screen is mounted, disposes of it when the screen goes away, and redraws on each new snapshot.
 * A remount after a dispose (React's development double mount) resumes the controller when it can,
 * else gets a fresh one, so a disposed controller is never shown.
 */
export function useScreenController<C extends ScreenController<object>>(create: () => C): [C, ReturnType<C['getSnapshot']>] {
  const createRef = useRef(create);
  const [controller, setController] = useState(create);
  useEffect(() => {
    if (controller.isDisposed && !controller.resume()) {
      setController(createRef.current());
      return;
    }
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot) as ReturnType<C['getSnapshot']>;
  return [controller, state];
}
