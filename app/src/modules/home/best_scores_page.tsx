/*
 * Renders an area's ranking from the state of a BestScoresPageController, which makes the
 * requests. Ticking the box calls the controller; when that starts a request, loading swaps the
 * panel for the busy indicator until a reply comes, and the new list arrives through the same
 * state. Failure text goes to the message bar.
 */
import type { Area, User } from '../../models';
import { resolveAsset } from '../../platform/assets';
import { BusyIndicator } from '../../platform/busy_indicator';
import { CheckBox } from '../../platform/check_box';
import { MessageBar } from '../../platform/message_bar';
import { TitleBar } from '../../platform/title_bar';
import { cssUrl } from '../../platform/assets';
import { BestScoresPageController, rankLabel } from './best_scores_page_controller';
import { useScreenController } from '../../platform/use_screen_controller';
import './home.css';

/** The ranking of one area, of all players or of the player's institution. */
export function BestScoresPage({ area }: { area: Area }) {
  const [controller, state] = useScreenController(() => new BestScoresPageController(area));
  // The filter box sits inside the panel, so it is off screen while loading is true, and it comes
  // back with its value because checked is read from the state. MessageBar stands outside the
  // switch and can show a message in either case.
  return (
    <div className="zg-best-scores" style={{ backgroundImage: cssUrl('assets/images/background/background.png') }}>
      <TitleBar title="Mejores puntajes" />
      <div className="zg-best-scores__body">
        {state.loading ? (
          <BusyIndicator className="zg-best-scores__busy" />
        ) : (
          <section className="zg-best-scores__panel" style={{ backgroundImage: cssUrl('assets/images/fondo_form.png') }}>
            <img className="zg-best-scores__title" src={resolveAsset('assets/images/mejores_puntajes.png')} alt="Mejores puntajes" />
            <div className="zg-best-scores__filter">
              <CheckBox
                label="Institucional"
                labelFirst
                checked={state.institucional}
                onChange={(value: boolean) => controller.onChangedCheckBox(value)}
              />
            </div>
            <div className="zg-best-scores__table" style={{ backgroundImage: cssUrl('assets/images/fondo_puntajes.jpeg') }}>
              <ol className="zg-best-scores__list" aria-label="Ranking">
                {state.usuarios.map((user, index) => getDetailScore(user, index))}
              </ol>
            </div>
          </section>
        )}
      </div>
      <img className="zg-strip" src={resolveAsset('assets/images/bottom_bar.png')} alt="" aria-hidden="true" />
      <MessageBar text={state.message} />
    </div>
  );
}

function getDetailScore(user: User, index: number) {
  // The index keeps keys distinct even for players without an id: rows 0 and 1 would get "0-" and
  // "1-". Missing points read as 0.
  return (
    <li key={`${index}-${user.id ?? ''}`} className="zg-score-row">
      <span className="zg-score-row__name">{rankLabel(user, index)}</span>
      <span className="zg-score-row__points">{user.puntaje ?? 0}</span>
    </li>
  );
}
