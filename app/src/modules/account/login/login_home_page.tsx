/*
 * Draws the welcome screen with its headline, animation and the two ways on, registration and
 * login. The component decides nothing itself: presses go to the controller, and the message bar
 * shows what the controller's state holds.
 */
import type { ReactNode } from 'react';
import { Button } from '../../../controls/button';
import { MessageBar } from '../../../platform/message_bar';
import { VectorAnimation } from '../../../platform/vector_animation';
import { useScreenController } from '../../../platform/use_screen_controller';
import { useScreens } from '../../screens_context';
import '../account.css';
import { LoginHomePageController } from './login_home_page_controller';

/** The welcome screen of a player who is not signed in; `message` says why, when a session was lost. */
export function LoginHomePage({ message }: { message?: string } = {}): ReactNode {
  // The controller has no default for `screens`, unlike its navigator and sounds, so the page has
  // to supply it.
  const screens = useScreens();
  // `message` is not drawn directly. It goes in as `reason`, and the controller shows it when
  // started, so the bar has `state.message` as its one source.
  const [controller, state] = useScreenController(() => new LoginHomePageController({ screens, reason: message }));
  return (
    <div className="zg-account zg-account-background" data-screen="LoginHomePage">
      <div className="zg-account-scroll zg-welcome">
        <h1 className="zg-welcome-headline">{'Pon a prueba \ntus conocimientos'}</h1>
        <VectorAnimation className="zg-welcome-animation" src="assets/animations/bienvenida.flr" animation="bienvenida" fit="contain" />
        <Button
          className="zg-welcome-button"
          text="REGISTRARSE"
          background="assets/images/fondo_boton_registro.png"
          backgroundPressed="assets/images/fondo_boton_registro_pressed.png"
          restartBackground={true}
          clickListener={() => controller.onRegisterPressed()}
        />
        <Button
          className="zg-welcome-button"
          text="INGRESAR"
          background="assets/images/fondo_boton_ingreso.png"
          backgroundPressed="assets/images/fondo_boton_ingreso_pressed.png"
          restartBackground={true}
          clickListener={() => controller.onLoginPressed()}
        />
      </div>
      <MessageBar text={state.message} />
    </div>
  );
}
