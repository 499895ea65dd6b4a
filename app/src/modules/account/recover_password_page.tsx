/*
 * Draws the password recovery screen from the controller's state and hands typing and presses back
 * to it. While a request runs, a busy indicator takes the form's place; the typed address lives in
 * the controller's state, so it is there again when a failure brings the form back. The message
 * bar sits outside that switch and can show text in either case.
 */
import type { ReactNode } from 'react';
import { resolveAsset } from '../../platform/assets';
import { BusyIndicator } from '../../platform/busy_indicator';
import { MessageBar } from '../../platform/message_bar';
import { useScreenController } from '../../platform/use_screen_controller';
import './account.css';
import { EmailField, PictureButton } from './profile_form';
import { RecoverPasswordPageController } from './recover_password_page_controller';

/** Asks the backend to start the recovery of a forgotten password. */
export function RecoverPasswordPage(): ReactNode {
  // Without collaborators, the controller falls back to the app's own request client, sounds and
  // navigator.
  const [controller, state] = useScreenController(() => new RecoverPasswordPageController());
  return (
    <div className="zg-account zg-account-background" data-screen="RecoverPasswordPage">
      <div className="zg-account-scroll zg-account-centre">
        {state.loading ? (
          <BusyIndicator />
        ) : (
          <form
            className="zg-account-panel zg-recover-panel"
            noValidate
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // lose the state.
              event.preventDefault();
              // Serves the Enter key; the picture button has type "button", so its click does not
              // submit and calls the controller separately.
              controller.onAcceptPressed();
            }}
          >
            <img className="zg-recover-picture" src={resolveAsset('assets/images/recuperar_clave.png')} alt="Recuperar clave" />
            <EmailField
              label="Email"
              hint="nombre@example.com"
              value={state.emailInput}
              onChange={(text) => controller.setEmail(text)}
              error={state.emailError}
              autoComplete="email"
              background={resolveAsset('assets/images/text_input.png')}
              className="zg-account-field"
            />
            <PictureButton text="Aceptar" onPress={() => controller.onAcceptPressed()} />
          </form>
        )}
      </div>
      <MessageBar text={state.message} />
    </div>
  );
}
