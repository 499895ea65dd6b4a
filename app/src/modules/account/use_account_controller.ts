/*
 * Binds a component to an account controller: the controller from useScreenController serves as
 * the external store, so the component renders again when the snapshot changes and receives
 * controller and snapshot as a pair.
 */
import { useSyncExternalStore } from 'react';
import { useScreenController } from '../../platform/use_screen_controller';
import type { AccountController } from './account_controller';

/** The account screen's controller (see useScreenController) and its current snapshot. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useAccountController<C extends AccountController<any>>(create: () => C): [C, ReturnType<C['getSnapshot']>] {
  const controller = useScreenController(create);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return [controller, state as ReturnType<C['getSnapshot']>];
}
