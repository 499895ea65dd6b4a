// The screens the account screens open; the defaults build the real ones. Tests hand in their own.
import type { ReactElement } from 'react';
import { prefetchWhenIdle } from '../../platform/lazy_screen';
import { EditAccountPage, HomePage, LoginPage, RecoverPasswordPage, RegisterPage } from '../screen_chunks';

export interface AccountScreens {
  home(): ReactElement;
  login(): ReactElement;
  register(): ReactElement;
  recoverPassword(): ReactElement;
  editAccount(): ReactElement;
}

// The welcome screen's two ways on, signing in and registering, are fetched as soon as the browser is idle.
prefetchWhenIdle(LoginPage, RegisterPage);

export const defaultAccountScreens: AccountScreens = {
  home: () => HomePage.element({}),
  login: () => LoginPage.element({}),
  register: () => RegisterPage.element({}),
  recoverPassword: () => RecoverPasswordPage.element({}),
  editAccount: () => EditAccountPage.element({}),
};
