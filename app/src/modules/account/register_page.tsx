/*
 * Draws the registration form and forwards the player's input to a controller that holds the
 * texts, the errors, the date and the message. While `loading` is true the busy indicator takes
 * the form's place and the inputs are unmounted; the typed texts return afterwards because they
 * live in the controller's state, not in the fields. The message bar sits outside that switch, so
 * it can show in both cases.
 */
import type { ReactNode } from 'react';
import { resolveAsset } from '../../platform/assets';
import { BusyIndicator } from '../../platform/busy_indicator';
import { MessageBar } from '../../platform/message_bar';
import { useScreenController } from '../../platform/use_screen_controller';
import './account.css';
import { PictureButton, ProfileFormFields } from './profile_form';
import { RegisterPageController } from './register_page_controller';

/** Creates a player account with e-mail and password. */
export function RegisterPage(): ReactNode {
  // Built with no arguments, so the controller falls back to its default API, store, sounds,
  // navigator and terms address; the tests fill the same slots with fakes.
  const [controller, state] = useScreenController(() => new RegisterPageController());
  return (
    <div className="zg-account zg-account-plain" data-screen="RegisterPage">
      <div className="zg-account-scroll zg-account-centre">
        <div className="zg-account-panel zg-profile-panel">
          <img className="zg-profile-bulb" src={resolveAsset('assets/images/detalle_foco.png')} alt="" />
          {state.loading ? (
            <BusyIndicator />
          ) : (
            <form className="zg-profile-form" noValidate onSubmit={(event) => event.preventDefault()}>
              <ProfileFormFields
                fields={state}
                errors={state.errors}
                birthDateText={state.birthDateText}
                onField={(field, text) => controller.setField(field, text)}
                onBirthDate={(value) => controller.showYearPicker(value)}
              />
              <button type="button" className="zg-terms" onClick={() => void controller.launchURL()}>
                <span>Al registrarte aceptas nuestros </span>
                <span className="zg-terms-link">términos y condiciones.</span>
              </button>
              <PictureButton text="Registrarse" onPress={() => controller.onRegisterPressed()} />
            </form>
          )}
        </div>
      </div>
      <MessageBar text={state.message} />
    </div>
  );
}
