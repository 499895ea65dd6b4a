import { createElement, type ReactElement } from 'react';
import { LoginHomePage } from '../account/login/login_home_page';
import { HomePage } from '../home/home_page';

/** The screens the splash can hand over to. */
export interface SplashScreens {
  home(): ReactElement;
  loginHome(): ReactElement;
}

export const defaultSplashScreens: SplashScreens = {
  home: () => createElement(HomePage),
  loginHome: () => createElement(LoginHomePage),
};
