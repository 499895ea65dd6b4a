/*
 * Draws the login form: e-mail and password, the link to password recovery, and the sign-ins with
 * Facebook and Google. Field texts, errors and the loading flag come from the controller's state,
 * and typing and presses go back to it. While a request runs, a busy indicator takes the place of
 * the whole form, fields included. The typed texts survive this because they live in the
 * controller, so after a refusal the form comes back filled in.
 */
import type { ReactNode } from 'react';
import { Button } from '../../../controls/button';
import { resolveAsset } from '../../../platform/assets';
import { BusyIndicator } from '../../../platform/busy_indicator';
import { MessageBar } from '../../../platform/message_bar';
import { TextField } from '../../../platform/text_field';
import { EmailField } from '../profile_form';
import { useScreenController } from '../../../platform/use_screen_controller';
import { useScreens } from '../../screens_context';
import '../account.css';
import { LoginPageController } from './login_page_controller';

/**
 * Resolved once when the module loads and shared by both fields. The `Button` elements below take
 * the plain asset path instead.
 */
const TEXT_INPUT = resolveAsset('assets/images/text_input.png');

/** Sign in with an e-mail and a password, with Google or with Facebook. */
export function LoginPage(): ReactNode {
  const screens = useScreens();
  // `screens` comes from a React context, which only a component or hook can read, so it is
  // fetched here and handed to the controller.
  const [controller, state] = useScreenController(() => new LoginPageController({ screens }));
  return (
    <div className="zg-account zg-account-background" data-screen="LoginPage">
      <div className="zg-account-scroll zg-account-centre">
        {state.loading ? (
          <BusyIndicator />
        ) : (
          <div className="zg-login">
            <img className="zg-login-rocket" src={resolveAsset('assets/images/detalle_cohete.png')} alt="" />
            <form
              className="zg-account-panel zg-login-panel"
              noValidate
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing the controller and the typed texts. Since `noValidate` turns the
                // browser's own checks off, a malformed e-mail arrives here too, and the
                // controller supplies the error text.
                event.preventDefault();
                // The same method as behind the visible "Ingresar" button, so Enter and a press go
                // through the same checks.
                controller.onLoginPressed();
              }}
            >
              <EmailField
                label="Email"
                value={state.emailInput}
                onChange={(text) => controller.setEmail(text)}
                error={state.emailError}
                autoComplete="username"
                background={TEXT_INPUT}
                className="zg-account-field"
              />
              <TextField
                label="Contraseña"
                value={state.passwordInput}
                onChange={(text) => controller.setPassword(text)}
                error={state.passwordError}
                type="password"
                autoComplete="current-password"
                enterKeyHint="go"
                background={TEXT_INPUT}
                className="zg-account-field"
              />
              <div className="zg-login-forgot-row">
                <button type="button" className="zg-text-button" onClick={() => controller.onForgotPasswordPressed()}>
                  ¿Olvidaste tu clave?
                </button>
              </div>
              {/* A form of two fields submits on Enter only when it has a submit button. */}
              <button type="submit" className="zg-visually-hidden" tabIndex={-1} aria-hidden="true" />
              <div className="zg-login-buttons">
                <Button
                  className="zg-login-button"
                  text="Ingresar"
                  background="assets/images/fondo_boton_ingreso.png"
                  backgroundPressed="assets/images/fondo_boton_ingreso_pressed.png"
                  clickListener={() => controller.onLoginPressed()}
                />
                <Button
                  className="zg-login-button zg-login-social"
                  ariaLabel="Ingresar con Facebook"
                  background="assets/images/login_facebook.png"
                  backgroundPressed="assets/images/login_facebook_pressed.png"
                  clickListener={() => controller.onFacebookPressed()}
                />
                <Button
                  className="zg-login-button zg-login-social"
                  ariaLabel="Ingresar con Google"
                  background="assets/images/login_google.png"
                  backgroundPressed="assets/images/login_google_pressed.png"
                  clickListener={() => controller.onGooglePressed()}
                />
              </div>
            </form>
          </div>
        )}
      </div>
      <MessageBar text={state.message} />
    </div>
  );
}
