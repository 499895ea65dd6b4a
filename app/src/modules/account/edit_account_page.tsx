/*
 * Draws the account form from the controller's snapshot and sends every edit, the picked date and
 * the save press back to the controller, whose next snapshot redraws it. While loading is true the
 * busy indicator takes the form's place; the message bar sits outside that choice and shows in
 * both states. The browser's own submit is cancelled, so the page is not reloaded.
 */
import type { ReactNode } from 'react';
import { resolveAsset } from '../../platform/assets';
import { BusyIndicator } from '../../platform/busy_indicator';
import { MessageBar } from '../../platform/message_bar';
import { useScreenController } from '../../platform/use_screen_controller';
import './account.css';
import { EditAccountPageController } from './edit_account_page_controller';
import { PictureButton, ProfileFormFields } from './profile_form';

/** Changes the signed-in player's account. */
export function EditAccountPage(): ReactNode {
  // The typed text lives in this state, not in the form, so it is still there when the form
  // returns after a refused save.
  const [controller, state] = useScreenController(() => new EditAccountPageController());
  return (
    <div className="zg-account zg-account-plain" data-screen="EditAccountPage">
      {state.loading ? (
        <BusyIndicator />
      ) : (
        <div className="zg-account-scroll zg-account-centre">
          <div className="zg-account-panel zg-profile-panel">
            <img className="zg-profile-bulb" src={resolveAsset('assets/images/detalle_foco.png')} alt="" />
            <form className="zg-profile-form" noValidate onSubmit={(event) => event.preventDefault()}>
              <ProfileFormFields
                fields={state}
                errors={state.errors}
                birthDateText={state.birthDateText}
                onField={(field, text) => controller.setField(field, text)}
                onBirthDate={(value) => controller.showYearPicker(value)}
              />
              <PictureButton text="Guardar" onPress={() => controller.onSavePressed()} />
            </form>
          </div>
        </div>
      )}
      <MessageBar text={state.message} />
    </div>
  );
}
