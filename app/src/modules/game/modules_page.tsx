/*
 * Shows an area's sub-areas as a wheel with a pointer, and passes presses and the wheel's choice
 * to a controller. "Girar" asks the controller to spin; it starts the wheel through the attached
 * handle, the wheel reports the chosen sector through `onArcSelected`, and the controller opens
 * the detail screen after its delay. The back button and the system's back take the same path,
 * `onWillPop`, so both hand back the latest game result.
 */
import { useCallback } from 'react';
import { ArcChooser, type ArcChooserHandle } from '../../controls/arc_chooser';
import { Button } from '../../controls/button';
import type { Area, SubArea } from '../../models';
import { cssUrl, resolveAsset } from '../../platform/assets';
import { useBackGuard } from '../../platform/navigator';
import { VectorAnimation } from '../../platform/vector_animation';
import { useScreenController } from '../../platform/use_screen_controller';
import { useScreens } from '../screens_context';
import { ModulesPageController } from './modules_page_controller';
import './modules_page.css';

export interface ModulesPageProps {
  subareas: SubArea[];
  area: Area;
  /**
   * Handed back unchanged in the closing result, so the opener can tell which area the points
   * belong to.
   */
  indexArea: number;
}

/** The roulette of an area's sub-areas; "Girar" draws one and opens its detail screen. */
export function ModulesPage({ subareas, area, indexArea }: ModulesPageProps) {
  const screens = useScreens();
  // Only the controller is taken, not its state: the angles drawn below depend on the number of
  // sub-areas, not on the phase of the spin.
  const [controller] = useScreenController(() => new ModulesPageController(subareas, area, indexArea, { screens }));
  useBackGuard(() => controller.onWillPop());
  // The callback must keep its identity between renders. React calls an old ref callback with null
  // and the new one with the handle whenever the function changes, which would detach and attach
  // the roulette on each render.
  const attach = useCallback((handle: ArcChooserHandle | null) => controller.attachRoulette(handle), [controller]);
  // An angle of 0 sets no inline transform. With four sectors it is -π/2, a quarter turn
  // anticlockwise, so the arrow and the picture point left. The picture's translate stands before
  // its rotate, so the shift by half its size is not turned along with it.
  const pointerRotation = controller.pointerRotation;
  const onArcSelected = useCallback(
    (index: number, subArea: SubArea) => controller.onArcSelected(index, subArea),
    [controller],
  );

  // The wheel's sectors and both angles come from the controller, so the drawing and the pointer
  // are worked out from the same list.
  return (
    <div className="zg-modules" style={{ backgroundImage: cssUrl('assets/images/background/background.png') }}>
      <div className="zg-modules__column">
        <div className="zg-modules__top">
          <button type="button" className="zg-modules__back" aria-label="Regresar" onClick={() => controller.onWillPop()}>
            <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        </div>
        <VectorAnimation
          className="zg-modules__animation"
          src={`assets/animations/areas/${area.id}.flr`}
          animation="play"
          fit="contain"
          label={area.nombre ?? ''}
        />
        <div className="zg-modules__wheel">
          <ArcChooser
            ref={attach}
            subareas={controller.subareas}
            arcSelectedCallback={onArcSelected}
            wheelRotation={controller.wheelRotation}
          />
          {/* An arrow from the hub to the chosen sector, plain to see on any colour, short of its picture. */}
          <svg
            className="zg-modules__arrow"
            viewBox="-50 -50 100 100"
            aria-hidden="true"
            focusable="false"
            style={pointerRotation ? { transform: `rotate(${pointerRotation}rad)` } : undefined}
          >
            <path d="M -3.6 0 L -3.6 -12 L -9.5 -12 L 0 -24.5 L 9.5 -12 L 3.6 -12 L 3.6 0 Z" />
          </svg>
          <img
            className="zg-modules__pointer"
            src={resolveAsset('assets/images/indicador_ruleta.png')}
            alt=""
            aria-hidden="true"
            style={pointerRotation ? { transform: `translate(-50%, -50%) rotate(${pointerRotation}rad)` } : undefined}
          />
        </div>
        <Button
          className="zg-modules__spin"
          text="Girar"
          background="assets/images/fondo_boton_registro.png"
          backgroundPressed="assets/images/fondo_boton_registro_pressed.png"
          restartBackground
          clickListener={() => controller.onSpinPressed()}
        />
      </div>
      <img className="zg-modules__strip" src={resolveAsset('assets/images/bottom_bar.png')} alt="" aria-hidden="true" />
    </div>
  );
}
