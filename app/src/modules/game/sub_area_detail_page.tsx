/*
 * Presents one sub-area with its character, name and description, and offers two ways on: back, or
 * into the quiz. The controller owns the sounds, the navigation and the check for the animation
 * file, while this screen draws its snapshot and forwards presses. Colours are worked out here on
 * each render, from the sub-area alone.
 */
import { Button } from '../../controls/button';
import { readableOnPlate, rgbCss, type Rgb } from '../../controls/contrast';
import type { SubArea } from '../../models';
import { cssUrl, resolveAsset } from '../../platform/assets';
import { FadeInImage } from '../../platform/fade_in_image';
import { useBackGuard } from '../../platform/navigator';
import { VectorAnimation } from '../../platform/vector_animation';
import { useScreenController } from '../../platform/use_screen_controller';
import { useScreens } from '../screens_context';
import { SubAreaDetailPageController } from './sub_area_detail_page_controller';
import './modules_page.css';
import './sub_area_detail_page.css';

/**
 * The sub-area's colour for its name and back arrow, with the plate they sit on: the colour is
 * kept where it reads at AA on the plate, else tinted just enough. Green when its text is not a colour.
 */
function subAreaColors(subArea: SubArea): { color: string; background: string } {
  // Kept whole if reading the colour fails, because the variable is replaced in one assignment
  // after colorValue has been read.
  let colour: Rgb = { r: 0, g: 128, b: 0 };
  try {
    const value = subArea.colorValue;
    colour = { r: value.red, g: value.green, b: value.blue };
  } catch {
    // the green above
  }
  // The fallback green goes through the same contrast step as a real colour, so both results suit
  // each other in either case.
  const { plate, text } = readableOnPlate(colour);
  return { color: rgbCss(text), background: rgbCss(plate) };
}

/** The sub-area the roulette chose, with "Jugar" to start its quiz. */
export function SubAreaDetailPage({ subArea }: { subArea: SubArea }) {
  const screens = useScreens();
  // hasAnimation starts as true, so the animation is drawn first and gives way to the picture once
  // the probe fails or finds no file.
  const [controller, { hasAnimation }] = useScreenController(() => new SubAreaDetailPageController(subArea, { screens }));
  // The system back leaves like the screen's own back arrow, keeping the roulette's last result.
  useBackGuard(() => controller.onBackPressed());
  // Shared by the back button and the name plate. The arrow follows it because its path is filled
  // with currentColor.
  const plated = subAreaColors(subArea);

  // Names given to stylePicture need their leading slash, since folder and name are joined without
  // a separator: style 2 and '/fondo_boton.png' give assets/images/styles/2/fondo_boton.png. The
  // strip is a plain img, so its path goes through resolveAsset here.
  return (
    <div className="zg-detail" style={{ backgroundImage: cssUrl('assets/images/background/background.png') }}>
      <div className="zg-detail__column">
        <div className="zg-detail__top">
          <button
            type="button"
            className="zg-detail__back"
            aria-label="Regresar"
            style={plated}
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
              src={subArea.imagenFile ? subArea.imagen : ''}
              placeholder="assets/images/default_subarea.png"
              alt={subArea.nombre ?? ''}
              fit="contain"
            />
          )}
        </div>
        <h1 className="zg-detail__name">
          <span className="zg-detail__plate" style={plated}>
            {subArea.nombre ?? ''}
          </span>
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
