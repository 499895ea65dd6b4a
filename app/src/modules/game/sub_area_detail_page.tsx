import { Button } from '../../controls/button';
import type { SubArea } from '../../models';
import { resolveAsset } from '../../platform/assets';
import { FadeInImage } from '../../platform/fade_in_image';
import { useBackGuard } from '../../platform/navigator';
import { VectorAnimation } from '../../platform/vector_animation';
import { cssUrl } from '../home/asset_url';
import { useScreenController } from '../../platform/use_screen_controller';
import { useScreens } from '../screens';
import { SubAreaDetailPageController } from './sub_area_detail_page_controller';
import './modules_page.css';
import './sub_area_detail_page.css';

/** The colour of a sub-area for CSS; green when its text is not a colour. */
function subAreaColor(subArea: SubArea): string {
  try {
    return subArea.colorValue.toCss();
  } catch {
    return 'rgba(0, 128, 0, 1)';
  }
}

/** The sub-area the roulette chose, with "Jugar" to start its quiz. */
export function SubAreaDetailPage({ subArea }: { subArea: SubArea }) {
  const screens = useScreens();
  const [controller, { hasAnimation }] = useScreenController(() => new SubAreaDetailPageController(subArea, { screens }));
  // The system back leaves like the screen's own back arrow, keeping the roulette's last result.
  useBackGuard(() => controller.onBackPressed());
  const color = subAreaColor(subArea);

  return (
    <div className="zg-detail" style={{ backgroundImage: cssUrl('assets/images/background/background.png') }}>
      <div className="zg-detail__column">
        <div className="zg-detail__top">
          <button
            type="button"
            className="zg-detail__back"
            aria-label="Regresar"
            style={{ color }}
            onClick={() => controller.onBackPressed()}
          >
            <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        </div>
        <div className="zg-detail__character">
          {hasAnimation ? (
            <VectorAnimation
              className="zg-detail__animation"
              src={controller.animationAsset}
              animation="normal"
              fit="contain"
                  label={subArea.nombre ?? ''}
            />
          ) : (
            <FadeInImage
              className="zg-detail__picture"
              src={subArea.imagen}
              placeholder="assets/images/default_subarea.png"
              alt={subArea.nombre ?? ''}
              fit="contain"
            />
          )}
        </div>
        <h1 className="zg-detail__name" style={{ color }}>
          {subArea.nombre ?? ''}
        </h1>
        <p className="zg-detail__description">{subArea.descripcion ?? ''}</p>
        <Button
          className="zg-detail__play"
          text="Jugar"
          background={controller.stylePicture('/fondo_boton.png')}
          backgroundPressed={controller.stylePicture('/fondo_boton_presionado.png')}
          clickListener={() => controller.onPlayPressed()}
        />
      </div>
      <img
        className="zg-detail__strip"
        src={resolveAsset(controller.stylePicture('/question_bottom_bar.png'))}
        alt=""
        aria-hidden="true"
      />
    </div>
  );
}
