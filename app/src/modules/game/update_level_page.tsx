/*
 * Draws the celebration for a reached level and hands its two exits to an UpdateLevelController.
 * The back arrow calls back and the button calls accept; the controller plays the sounds and pops
 * the screen, so the page keeps no state of its own. What is shown does not change while the
 * screen is open, so the page takes the controller from the hook and leaves its state aside.
 */
import { cssUrl } from '../../platform/assets';
import { Button } from '../../controls/button';
import type { Level } from '../../models';
import { useScreenNavigator } from '../../platform/navigator';
import { useScreenController } from '../../platform/use_screen_controller';
import { VectorAnimation } from '../../platform/vector_animation';
import { BACKGROUND_PICTURE, LOOK_REGISTRO } from './quiz_assets';
import { BackArrow } from './quiz_widgets';
import { UpdateLevelController, type UpdateLevelCollaborators } from './update_level_controller';
import './update_level_page.css';

export interface UpdateLevelPageProps {
  level: Level;
  /** Replaces the real sound effects or navigator, for tests. */
  collaborators?: Partial<UpdateLevelCollaborators>;
}

/** Celebrates the level the player has just reached. */
export function UpdateLevelPage({ level, collaborators }: UpdateLevelPageProps) {
  const hostNavigator = useScreenNavigator();
  // Order matters in the factory: collaborators are spread last, so a navigator given there
  // replaces the host's. With no host navigator, null is turned into undefined and the
  // controller's constructor falls back to appNavigator. The level is captured when the factory
  // runs.
  const [controller] = useScreenController(
    () => new UpdateLevelController(level, { navigator: hostNavigator ?? undefined, ...collaborators }),
  );

  return (
    <main className="level-up" style={{ backgroundImage: cssUrl(BACKGROUND_PICTURE) }} aria-labelledby="level-up-title">
      <div className="level-up__column">
        <div className="level-up__row">
          <BackArrow onPress={() => controller.back()} />
        </div>
        <div className="level-up__body">
          <h1 id="level-up-title" className="level-up__title">
            LOGRO CUMPLIDO
          </h1>
          <VectorAnimation
            src="assets/animations/level_up.flr"
            animation="levelup"
            fit="contain"
            className="level-up__animation"
            label="Subiste de nivel"
          />
          <p className="level-up__name">{controller.levelName}</p>
          <div className="level-up__actions">
            <Button
              text="Aceptar"
              background={LOOK_REGISTRO.background}
              backgroundPressed={LOOK_REGISTRO.backgroundPressed}
              clickListener={() => controller.accept()}
            />
          </div>
        </div>
      </div>
    </main>
  );
}
