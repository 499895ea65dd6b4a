import type { ReactNode } from 'react';
import { useScreenController } from '../../platform/use_screen_controller';
import { VectorAnimation } from '../../platform/vector_animation';
import { useScreens } from '../screens_context';
import { SplashController, type SplashCollaborators } from './splash_controller';

/** The white start screen with the splash animation; it hands over to the next screen by itself. */
export function SplashPage(props: { collaborators?: SplashCollaborators } = {}): ReactNode {
  const screens = useScreens();
  useScreenController(() => new SplashController({ screens, ...props.collaborators }));
  return (
    <main className="splash-page">
      <VectorAnimation className="splash-animation" src="assets/animations/splash.flr" animation="animar" fit="contain" label="Zumbal Game" />
    </main>
  );
}
