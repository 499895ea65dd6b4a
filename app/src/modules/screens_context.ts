// How views reach the route table: the root provides it, each view hands it to its controller.
// Kept apart from `screens.ts` so controllers, which import that, never pull in React.
import { createContext, useContext } from 'react';
import { noScreens, type Screens } from './screens';

const ScreensContext = createContext<Screens>(noScreens);

/** Hands the screen table to every screen below it (the root does this with the real table). */
export const ScreensProvider = ScreensContext.Provider;

/** The screen table of the screen being drawn, for its controller. */
export function useScreens(): Screens {
  return useContext(ScreensContext);
}
