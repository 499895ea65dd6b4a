import { useEffect, useState, type ReactNode } from 'react';
import { VectorAnimation } from '../../platform/vector_animation';
import { SplashController, type SplashCollaborators } from './splash_controller';

/** The white start screen with the splash animation; it hands over to the next screen by itself. */
export function SplashPage(props: { collaborators?: SplashCollaborators } = {}): ReactNode {
  const [controller] = useState(() => new SplashController(props.collaborators));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return (
    <main className="splash-page">
      <VectorAnimation className="splash-animation" src="assets/animations/splash.flr" animation="animar" fit="contain" label="Zumbal Game" />
    </main>
  );
}
