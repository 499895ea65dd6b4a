// The screens the account screens open; the defaults build the real ones. Tests hand in their own.
import { createElement, type ReactElement } from 'react';
import { HomePage } from '../home/home_page';
import { EditAccountPage } from './edit_account_page';
import { LoginPage } from './login/login_page';
import { RecoverPasswordPage } from './recover_password_page';
import { RegisterPage } from './register_page';

export interface AccountScreens {
  home(): ReactElement;
  login(): ReactElement;
  register(): ReactElement;
  recoverPassword(): ReactElement;
  editAccount(): ReactElement;
}

export const defaultAccountScreens: AccountScreens = {
  home: () => createElement(HomePage),
  login: () => createElement(LoginPage),
  register: () => createElement(RegisterPage),
  recoverPassword: () => createElement(RecoverPasswordPage),
  editAccount: () => createElement(EditAccountPage),
};
