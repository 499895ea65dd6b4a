/*
 * Draws the home screen from a HomePageController's state and passes presses back to it; the page
 * itself holds no state. The area part has three faces: a retry button, a busy indicator, or a
 * carousel with a card per area. A card gets its area as a prop but asks the controller for its
 * progress by index, so the cards must keep the order of the controller's areas. The side menu and
 * the message bar lie outside that choice and are there whichever face is shown.
 */
import { useCallback } from 'react';
import { Button } from '../../controls/button';
import { LinearPercentIndicator, LinearStrokeCap } from '../../controls/linear_percent_indicator';
import type { Area } from '../../models';
import { cssUrl, resolveAsset } from '../../platform/assets';
import { BusyIndicator } from '../../platform/busy_indicator';
import { Carousel } from '../../platform/carousel';
import { FadeInImage } from '../../platform/fade_in_image';
import { MessageBar } from '../../platform/message_bar';
import { SideMenu } from '../../platform/side_menu';
import { VectorAnimation } from '../../platform/vector_animation';
import { useScreens } from '../screens_context';
import { HomePageController } from './home_page_controller';
import { useScreenController } from '../../platform/use_screen_controller';
import './home.css';

/** Fifty-six blanks: the bar's centred content, which gives it its width. */
const BAR_CENTER = ' '.repeat(56);

/** The signed-in player's home: one carousel page per area, the side menu and "Ver ranking". */
export function HomePage() {
  const screens = useScreens();
  // The screens come from context and go into the controller, which takes from them what it opens,
  // so this page imports none of those screens itself.
  const [controller, state] = useScreenController(() => new HomePageController({ screens }));
  // user is null until a stored player has been read, which is why the menu falls back to blank
  // text for the name and the e-mail.
  const { user, areas } = state;
  // Keeps one function identity from redraw to redraw for as long as the controller is the same,
  // so Carousel does not get a changed prop with every state update.
  const onPageChanged = useCallback((index: number) => controller.onPageChanged(index), [controller]);

  // An empty list is judged together with loadFailed: with it comes "Reintentar", without it the
  // list counts as still on its way. The ranking button is marked aria-disabled rather than
  // disabled, so it can still be focused and pressed, and it is the controller that ignores the
  // press while there are no areas.
  return (
    <div className="zg-home" style={{ backgroundImage: cssUrl('assets/images/background/background.png') }}>
      <header className="zg-home__header">
        <button type="button" className="zg-home__menu-button" aria-label="Abrir menú" onClick={() => controller.openMenu()}>
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="zg-home__title">Elige una materia</h1>
      </header>

      <div className="zg-home__areas">
        {areas.length === 0 && state.loadFailed ? (
          <div className="zg-home__busy">
            <Button
              className="zg-home__retry"
              text="Reintentar"
              background="assets/images/fondo_boton_registro.png"
              backgroundPressed="assets/images/fondo_boton_registro_pressed.png"
              restartBackground
              clickListener={() => controller.retryAreas()}
            />
          </div>
        ) : areas.length === 0 ? (
          <BusyIndicator className="zg-home__busy" />
        ) : (
          <Carousel
            showDots
            onPageChanged={onPageChanged}
            pages={areas.map((area, index) => (
              <AreaCard key={area.id ?? index} controller={controller} area={area} index={index} />
            ))}
          />
        )}
      </div>

      <button
        type="button"
        className="zg-home__ranking"
        aria-disabled={areas.length === 0}
        onClick={() => controller.onBestScoresPressed()}
      >
        Ver ranking
      </button>
      <img className="zg-home__bottom-strip" src={resolveAsset('assets/images/bottom_bar.png')} alt="" aria-hidden="true" />

      <SideMenu open={state.menuOpen} onClose={() => controller.closeMenu()}>
        <div className="zg-home-menu__account">
          {state.photoUrl ? (
            <img className="zg-home-menu__picture" src={state.photoUrl} alt="" />
          ) : (
            <svg className="zg-home-menu__picture" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14.2a7.2 7.2 0 0 1-6-3.22c.03-1.99 4-3.08 6-3.08s5.97 1.09 6 3.08a7.2 7.2 0 0 1-6 3.22z"
              />
            </svg>
          )}
          <p className="zg-home-menu__name">{user ? `${user.nombre ?? ''} ${user.apellido ?? ''}` : ''}</p>
          <p className="zg-home-menu__email">{user?.email ?? ''}</p>
        </div>
        <div className="zg-home-menu__actions">
          <MenuButton text="Niveles" onClick={() => controller.onLevelsPressed()} />
          <MenuButton text="Editar Cuenta" onClick={() => controller.onEditAccountPressed()} />
          <MenuButton text="Cerrar sesión" onClick={() => controller.onLogoutPressed()} />
        </div>
      </SideMenu>

      <MessageBar text={state.message} />
    </div>
  );
}

/**
 * Gives the menu entries one look. A press does not close the menu here; whether it is open stays
 * with menuOpen in the controller's state.
 */
function MenuButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Button
      text={text}
      background="assets/images/fondo_boton_ingreso.png"
      backgroundPressed="assets/images/fondo_boton_ingreso_pressed.png"
      restartBackground
      clickListener={onClick}
      className="zg-home-menu__button"
    />
  );
}

interface AreaCardProps {
  /**
   * Source of the progress figures and target of "Jugar"; the card asks it for the figures again
   * on each render.
   */
  controller: HomePageController;
  area: Area;
  /**
   * Position of the area in the controller's list, not its id. getPuntaje, getMissingPoints and
   * onPlayPressed take it, so a wrong index would pair this card's texts with another area's
   * progress.
   */
  index: number;
}

/** One carousel page: the area, the player's points and level in it, and "Jugar". */
function AreaCard({ controller, area, index }: AreaCardProps) {
  // Read without a null check, so an area has to carry a nivel object even when the player has no
  // level data; single fields may be missing, as the fallback for the name shows.
  const level = area.nivel;
  // The level's picture and icon are used if imagenFile and iconoFile say so, while the level's
  // colour is set behind the score either way. The bar and the line below it are two views of the
  // same points: 50 points in a level from 0 to 99 give a bar of 0.5 and "49 puntos para subir de
  // nivel".
  return (
    <section className="zg-area-card" aria-label={area.nombre ?? 'Materia'} style={{ backgroundImage: cssUrl('assets/images/fondo_form.png') }}>
      <div className="zg-area-card__scroll">
        {/* getContainerAreaImage */}
        <VectorAnimation
          className="zg-area-card__animation"
          src={`assets/animations/areas/${area.id}.flr`}
          animation="play"
          fit="contain"
          label={area.nombre ?? ''}
        />
        {/* getContainerAreaDescription */}
        <p className="zg-area-card__description">{area.descripcion ?? ''}</p>
        {/* getContainerUserScore */}
        <div className="zg-area-card__score" style={{ backgroundImage: level.imagenFile ? cssUrl(level.imagen) : undefined, backgroundColor: level.color }}>
          <span className="zg-area-card__points">{area.puntaje ?? 0}</span>
          <span className="zg-area-card__points-label">Puntos Obtenidos</span>
        </div>
        {/* getContainerUserLevel */}
        <div className="zg-area-card__level">
          <Medal src={level.iconoFile ? level.icono : ''} />
          <span className="zg-area-card__level-name">{level.nombre ?? ''}</span>
          <Medal src={level.iconoFile ? level.icono : ''} />
        </div>
        {/* getContainerLinePercent */}
        <LinearPercentIndicator
          className="zg-area-card__bar"
          percent={controller.getPuntaje(index)}
          animation
          animationDuration={1500}
          lineHeight={15.0}
          linearStrokeCap={LinearStrokeCap.roundAll}
          progressColor={0xff4caf50}
          alignment="center"
          label="Progreso del nivel"
          center={<span className="zg-area-card__bar-center">{BAR_CENTER}</span>}
        />
        {/* getMissingPoints */}
        <p className="zg-area-card__missing">{`${controller.getMissingPoints(index)} puntos para subir de nivel`}</p>
        {/* getContainerPlayButton */}
        <Button
          className="zg-area-card__play"
          text="Jugar"
          background="assets/images/fondo_boton_registro.png"
          backgroundPressed="assets/images/fondo_boton_registro_pressed.png"
          restartBackground
          clickListener={() => controller.onPlayPressed(index)}
        />
      </div>
    </section>
  );
}

function Medal({ src }: { src: string }) {
  // Stands on both sides of the level's name, so the empty alt lets screen readers pass over it:
  // the text between the two medals already names the level.
  return (
    <FadeInImage
      className="zg-area-card__medal"
      src={src}
      placeholder="assets/images/medalla_default.png"
      alt=""
      width={40}
      height={40}
      fit="contain"
    />
  );
}
