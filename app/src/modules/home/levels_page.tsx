/*
 * Draws the level list from the state of a LevelsPageController. While loading is true a busy
 * indicator takes the list's place; otherwise each level becomes a row with a picture and its
 * text. An error message goes to the bar below, so after a failed request it appears under an
 * empty list.
 */
import type { Level } from '../../models';
import { BusyIndicator } from '../../platform/busy_indicator';
import { FadeInImage } from '../../platform/fade_in_image';
import { MessageBar } from '../../platform/message_bar';
import { TitleBar } from '../../platform/title_bar';
import { cssUrl } from '../../platform/assets';
import { levelRange, LevelsPageController } from './levels_page_controller';
import { useScreenController } from '../../platform/use_screen_controller';
import './home.css';

/** The game's levels with their point ranges. */
export function LevelsPage() {
  const [, state] = useScreenController(() => new LevelsPageController());
  // A level without an id is keyed by position, "i2" for the third row; the prefix keeps it
  // distinct from a level whose id is 2.
  return (
    <div className="zg-levels" style={{ backgroundImage: cssUrl('assets/images/background/background.png') }}>
      <TitleBar title="Niveles" />
      <div className="zg-levels__body">
        {state.loading ? (
          <BusyIndicator className="zg-best-scores__busy" />
        ) : (
          <ul className="zg-levels__list" aria-label="Niveles">
            {state.niveles.map((level, index) => (
              <li key={level.id ?? `i${index}`} className="zg-level-row">
                {getImageBackground(level)}
                {getDetailLevel(level)}
              </li>
            ))}
          </ul>
        )}
      </div>
      <MessageBar text={state.message} />
    </div>
  );
}

/**
 * Without imagenFile the picture source is empty, even if imagen holds a value.
 */
function getImageBackground(level: Level) {
  return (
    <FadeInImage
      className="zg-level-row__picture"
      src={level.imagenFile ? level.imagen : ''}
      placeholder="assets/images/fondo_nivel.png"
      alt=""
      fit="cover"
    />
  );
}

/**
 * A missing name leaves its line blank.
 */
function getDetailLevel(level: Level) {
  return (
    <div className="zg-level-row__detail">
      <span className="zg-level-row__name">{level.nombre ?? ''}</span>
      <span className="zg-level-row__range">{levelRange(level)}</span>
    </div>
  );
}
