import type { ReactElement } from 'react';
import { prefetchAfterFirstScreen } from '../../platform/lazy_screen';
import { HomePage, LoginHomePage } from '../screen_chunks';
import { appNavigator } from '../../platform/navigator';

/** The screens the splash can hand over to. */
export interface SplashScreens {
  home(): ReactElement;
  loginHome(): ReactElement;
}

// Both are fetched while the splash plays, so its hand-over after 5 s never waits on the network.
prefetchAfterFirstScreen(appNavigator, HomePage, LoginHomePage);

export const defaultSplashScreens: SplashScreens = {
  home: () => HomePage.element({}),
  loginHome: () => LoginHomePage.element({}),
};
