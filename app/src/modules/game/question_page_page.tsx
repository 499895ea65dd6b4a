/*
 * Draws the quiz from the controller's snapshot and hands taps, clock reports and page changes
 * back to the controller, keeping no quiz state of its own. The snapshot's viewState decides what
 * lies over the carousel: a band once a question is decided, a panel for results, leaving or the
 * end, and nothing while asking. Each carousel page compares its index with questionIndex, and
 * just the matching page is usable and runs a clock. An error message in the snapshot replaces the
 * whole tree, carousel and clock included.
 */
import { cssUrl } from '../../platform/assets';
import { useEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { Answer } from '../../controls/answer';
import { Button } from '../../controls/button';
import { Cronometro } from '../../controls/cronometro';
import { LinearPercentIndicator, LinearStrokeCap } from '../../controls/linear_percent_indicator';
import { HexColor, type Question, type SubArea } from '../../models';
import { BusyIndicator } from '../../platform/busy_indicator';
import { Carousel } from '../../platform/carousel';
import { FadeInImage } from '../../platform/fade_in_image';
import { useBackGuard, useScreenNavigator } from '../../platform/navigator';
import { useScreenController } from '../../platform/use_screen_controller';
import { VectorAnimation } from '../../platform/vector_animation';
import { useScreens } from '../screens_context';
import { QuestionPageController, ViewState, type QuizCollaborators, type QuizSnapshot } from './question_page_controller';
import { BACKGROUND_PICTURE, LOOK_INGRESO, LOOK_REGISTRO, PANEL_BACKGROUND, assetUrl, styleAsset } from './quiz_assets';
import { isMultipleAnswer, timeBarFraction } from './quiz_scoring';
import { BackArrow } from './quiz_widgets';
import './question_page_page.css';

/**
 * The sub-area supplies the title, the bar colour and the style folder of the header and bottom
 * strip; the level id goes straight to the controller.
 */
export interface QuestionPagePageProps {
  subArea: SubArea;
  levelId: number;
  /** Replaces real collaborators (request client, stored user, sounds, navigator...), for tests. */
  collaborators?: Partial<QuizCollaborators>;
}

/**
 * Runs during render, so a colour that cannot be parsed must not throw out of it. A missing colour
 * becomes #008000 and a failed parse returns the same green ready-made, since hex 80 is 128. An
 * empty string is not missing for ??, so it goes through the parser like other text.
 */
function colorOf(subArea: SubArea): string {
  try {
    return new HexColor(subArea.color ?? '#008000').toCss();
  } catch {
    return 'rgba(0, 128, 0, 1)';
  }
}

/** The quiz: one carousel page per question, the answer bands, the result and exit panels. */
export function QuestionPagePage({ subArea, levelId, collaborators }: QuestionPagePageProps) {
  // The screen closes through the stack that shows it.
  const hostNavigator = useScreenNavigator();
  const screens = useScreens();
  // The collaborators are spread last, so a navigator or screens given by a test wins over the
  // ones taken from the hooks. A null host navigator is turned into undefined, which leaves the
  // choice to the controller.
  const [controller, state] = useScreenController(
    () => new QuestionPageController(subArea, levelId, { navigator: hostNavigator ?? undefined, screens, ...collaborators }),
  );

  // The system back asks the controller first, and its answer is returned to the guard. This hook
  // has to stay above the error return below, because React needs the same hooks in the same order
  // on each render.
  useBackGuard(() => controller.onWillPop());

  // Compared with undefined rather than tested for truth, so an empty message still shows the
  // error view.
  if (state.errorMessage !== undefined) {
    return <ErrorView message={state.errorMessage} onClose={() => controller.closeFromError()} />;
  }

  // These three states put a dialog over the quiz, so the content beneath becomes inert and hidden
  // from screen readers. The correct, incorrect and timeOver states are left out because they show
  // just a band, which has nothing to press.
  const panelShown =
    state.viewState === ViewState.results || state.viewState === ViewState.exitConfirm || state.viewState === ViewState.gameFinished;

  // Swiping is off, so pages advance through the scrollNext handle that the ref passes to the
  // controller. That ref is a new function on each render, so React detaches and attaches it again
  // each time, and attach must cope with null and with repeated calls. The `|| undefined` on
  // aria-hidden drops the attribute instead of writing "false".
  return (
    <div className="quiz" data-view-state={state.viewState}>
      <img className="quiz__background" src={assetUrl(BACKGROUND_PICTURE)} alt="" draggable={false} />
      <main className="quiz__content" inert={panelShown} aria-hidden={panelShown || undefined} aria-busy={state.isLoading}>
        {state.isLoading ? (
          <div className="quiz__busy">
            <BusyIndicator />
          </div>
        ) : (
          <Carousel
            ref={(api: { scrollNext(): void } | null) => controller.carouselController.attach(api)}
            pages={state.questions.map((question, index) => (
              <QuestionView key={question.id ?? index} controller={controller} state={state} question={question} index={index} />
            ))}
            onPageChanged={(index: number) => controller.onPageChanged(index)}
            showDots
            swipe={false}
          />
        )}
      </main>
      <AnswerBand viewState={state.viewState} />
      {state.viewState === ViewState.results && <ResultPanel controller={controller} state={state} />}
      {state.viewState === ViewState.exitConfirm && <ExitPanel controller={controller} />}
      {state.viewState === ViewState.gameFinished && <GameFinishedPanel controller={controller} />}
      <img className="quiz__bottom-strip" src={assetUrl(styleAsset(subArea.tipo_estilo, 'question_bottom_bar.png'))} alt="" draggable={false} />
    </div>
  );
}

/**
 * Declared outside the component so that every answer gets the same object on every render.
 */
const ANSWER_STYLE = { minHeight: 60, fontSize: 18 } as const;

/** Four or more answers that are all short go two to a row, leaving the picture its room. */
function twoColumns(question: Question): boolean {
  // The four answers "12", "15", "18" and "20" go two to a row; lengthen one to 11 characters and
  // all of them return to a single column. A missing text counts as length 0, and three answers
  // stay in one column however short they are.
  return question.respuestas.length >= 4 && question.respuestas.every((r) => (r.respuesta ?? '').length <= 10);
}

/** A decided question ignores every tap, keyboard ones included. */
function stopEvent(event: SyntheticEvent): void {
  // Attached to the capture phase, so it runs on the list before the event can reach an answer's
  // own handler. Enter and Space arrive as click events, which pointer-events: none does not hold
  // back, so the click handler is needed beside that style.
  event.stopPropagation();
  event.preventDefault();
}

/**
 * The whole snapshot is passed to every page, and index is what lets a page tell whether the
 * snapshot's clock and answered flag concern it.
 */
interface QuestionViewProps {
  controller: QuestionPageController;
  state: QuizSnapshot;
  question: Question;
  index: number;
}

/** One carousel page: header with the clock, time bar, question, picture or sound, answers. */
function QuestionView({ controller, state, question, index }: QuestionViewProps) {
  const { subArea } = controller;
  // The other pages stay mounted in the carousel, so they are made inert to keep focus and taps on
  // the question being asked.
  const current = index === state.questionIndex;
  const multiple = isMultipleAnswer(question);
  // Pages before and after the current one are locked as well, because state.answered speaks for
  // the current question alone.
  const locked = !current || state.answered;
  // Built from the index rather than the question id, which may be missing. Both the section and
  // the answer list take their accessible name from this element.
  const textId = `quiz-question-${index}`;
  // Selection is matched by id, the same way isRightSelection compares responses, so it does not
  // depend on object identity.
  const selectedIds = new Set(state.selectedResponses.map((r) => r.id));
  // With tiempo 20, a report of 15 fills 0.75 of the bar, while 20 and 0 both give an empty one
  // because the limits are excluded. Other pages get 0, since reportedSeconds belongs to the
  // current question.
  const fraction = current ? timeBarFraction(state.reportedSeconds, question.tiempo) : 0;

  // The clock is mounted on the current page alone, so moving on removes one and mounts another
  // with the next question's own tiempo, or 0 when it is missing. Answers report to the controller
  // as their listener. A single-answer question passes selected as undefined, not false, while a
  // multiple one marks its answers from the set and adds the Aceptar button, which passes the
  // question to the controller.
  return (
    <section className="quiz-page" inert={!current} aria-hidden={!current || undefined} aria-labelledby={textId}>
      <header className="quiz-page__header">
        <VectorAnimation
          className="quiz-page__header-animation"
          src={styleAsset(subArea.tipo_estilo, 'header.flr')}
          animation="animar"
          fit="fill"
        />
        <div className="quiz-page__header-row">
          <BackArrow onPress={() => controller.closeFromHeader()} />
          <h1 className="quiz-page__title">{subArea.nombre ?? ''}</h1>
          <div className="quiz-page__clock">
            {current && (
              <Cronometro
                key={`clock-${index}`}
                seconds={question.tiempo ?? 0}
                callbackState={() => controller.callbackState()}
                updateCronometerCallback={(seconds: number) => controller.updateCronometerCallback(seconds)}
                endListener={() => controller.endListener(question)}
              />
            )}
          </div>
        </div>
      </header>
      <div className="quiz-page__time-bar" aria-hidden="true">
        <LinearPercentIndicator
          percent={fraction}
          width="100%"
          animation={false}
          linearStrokeCap={LinearStrokeCap.roundAll}
          progressColor={colorOf(subArea)}
        />
      </div>
      <p id={textId} className="quiz-page__question">
        {question.pregunta ?? ''}
      </p>
      <QuestionResource controller={controller} question={question} isPlaying={current && state.isPlaying} />
      <div className={`quiz-page__answers${multiple ? ' quiz-page__answers--multiple' : ''}`}>
        <ul
          className={twoColumns(question) ? 'quiz-page__answer-list quiz-page__answer-list--two' : 'quiz-page__answer-list'}
          aria-labelledby={textId}
          aria-disabled={locked || undefined}
          onPointerDownCapture={locked ? stopEvent : undefined}
          onClickCapture={locked ? stopEvent : undefined}
          style={locked ? { pointerEvents: 'none' } : undefined}
        >
          {question.respuestas.map((response, i) => (
            <li key={response.id ?? i} className="quiz-page__answer">
              <Answer
                response={response}
                question={question}
                listener={controller}
                styleNumber={subArea.tipo_estilo ?? 1}
                selected={multiple ? selectedIds.has(response.id) : undefined}
                style={ANSWER_STYLE}
              />
            </li>
          ))}
        </ul>
        {multiple && (
          <div className="quiz-page__accept">
            <Button
              text="Aceptar"
              background={LOOK_INGRESO.background}
              backgroundPressed={LOOK_INGRESO.backgroundPressed}
              restartBackground
              clickListener={() => controller.getAccepButtonResponses(question)}
            />
          </div>
        )}
      </div>
    </section>
  );
}

/** The question's picture, else its play/pause control, else nothing. */
function QuestionResource({ controller, question, isPlaying }: { controller: QuestionPageController; question: Question; isPlaying: boolean }) {
  // A picture takes precedence: a question with both picture and sound shows no play button. The
  // truth test lets an empty string fall through to the sound.
  const picture = question.imagen;
  if (picture) {
    return (
      <div className="quiz-page__resource">
        <FadeInImage src={picture} placeholder="assets/images/default_subarea.jpg" alt="Imagen de la pregunta" fit="contain" className="quiz-page__picture" />
      </div>
    );
  }
  // Held in a const so that the non-empty type established by the check below still applies inside
  // the click handler.
  const sound = question.audio;
  if (sound) {
    // One button serves both directions. Its icon and label follow isPlaying, which the caller has
    // already forced to false on pages other than the current one.
    return (
      <div className="quiz-page__resource quiz-page__resource--sound">
        <button
          type="button"
          className="quiz-page__play"
          aria-label={isPlaying ? 'Pausar el sonido de la pregunta' : 'Escuchar la pregunta'}
          onClick={() => controller.toggleAudio(sound)}
        >
          <img src={assetUrl(isPlaying ? 'assets/images/icono_pausar.png' : 'assets/images/icono_reproducir.png')} alt="" draggable={false} />
        </button>
      </div>
    );
  }
  // With neither resource no wrapper is drawn, so the answers follow the question text directly.
  return null;
}

/**
 * Keyed by view state, and partial on purpose: a state without an entry shows no band. The
 * animation name is also written to data-band, so changing it changes that attribute too.
 */
const BANDS: Partial<Record<ViewState, { src: string; animation: string; label: string }>> = {
  [ViewState.correct]: { src: 'assets/animations/respuesta_correcta.flr', animation: 'correct', label: '¡Respuesta correcta!' },
  [ViewState.incorrect]: { src: 'assets/animations/respuesta_incorrecta.flr', animation: 'fail', label: 'Respuesta incorrecta' },
  [ViewState.timeOver]: { src: 'assets/animations/tiempo_acabado.flr', animation: 'stop', label: 'Se acabó el tiempo' },
};

/** The animation shown across the screen once a question is decided. */
function AnswerBand({ viewState }: { viewState: ViewState }) {
  // For asking, which is 0, and for the panel states the lookup gives undefined and the layer
  // below stays empty.
  const band = BANDS[viewState];
  // The status layer stays mounted even when empty, because screen readers announce text that
  // appears inside an existing live region more reliably than a region that arrives with its text.
  // The key makes a different band start as a new animation instead of reusing the previous one.
  return (
    <div className="quiz__band-layer" role="status" data-testid="quiz-band">
      {band && (
        <div className="quiz__band" data-band={band.animation}>
          <VectorAnimation key={band.src} src={band.src} animation={band.animation} fit="contain" className="quiz__band-animation" />
          <span className="quiz__visually-hidden">{band.label}</span>
        </div>
      )}
    </div>
  );
}

/** A panel over the white veil, on the form background. */
function Panel({ label, children }: { label: string; children: ReactNode }) {
  // Points at the dialog element. React fills it before the effect below runs, and the empty
  // dependency list moves focus once per opening, since a panel is mounted only while its view
  // state lasts.
  const ref = useRef<HTMLDivElement>(null);
  // Keyboard and screen-reader users land in the panel that now covers the question.
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  // A tabIndex of -1 lets the div receive focus from code without becoming a stop in the Tab
  // order.
  return (
    <div className="quiz__veil">
      <div
        ref={ref}
        tabIndex={-1}
        className="quiz__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ backgroundImage: cssUrl(PANEL_BACKGROUND) }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Gives the panels' buttons one class and one background behaviour; callers choose just the text,
 * the look and the action.
 */
function PanelButton({ text, look, onPress }: { text: string; look: typeof LOOK_INGRESO; onPress: () => void }) {
  return (
    <Button
      className="quiz__panel-button"
      text={text}
      background={look.background}
      backgroundPressed={look.backgroundPressed}
      restartBackground
      clickListener={onPress}
    />
  );
}

/**
 * The view state decides when this panel is mounted, but its contents come from two places: counts
 * and points from the snapshot, headline, mood and pictures from controller methods called during
 * render.
 */
function ResultPanel({ controller, state }: { controller: QuestionPageController; state: QuizSnapshot }) {
  const headline = controller.getHeadline();
  // The array's length also serves as the total in the spoken label: two correct answers with
  // [true, true, false] read "2 de 3 estrellas". Slots never change places, so their position is
  // enough as a key.
  const stars = controller.getStars();
  // The snapshot's hasAnimation chooses between the animated character and a still picture. The
  // points are marked aria-live off so that a changing figure is not read out at every step.
  return (
    <Panel label="Resultado">
      <h2 className="quiz__headline">{headline}</h2>
      {state.hasAnimation ? (
        <VectorAnimation
          className="quiz__character"
          src={controller.characterAnimation}
          animation={controller.getMood()}
          fit="contain"
          label={controller.subArea.nombre ?? 'Personaje'}
        />
      ) : (
        <FadeInImage
          className="quiz__character"
          src={controller.getResultPicture()}
          placeholder="assets/images/default_subarea.png"
          alt={controller.subArea.nombre ?? 'Subárea'}
          fit="contain"
        />
      )}
      <div className="quiz__stars">
        <VectorAnimation className="quiz__stars-background" src="assets/animations/fondo_stars.flr" animation="play" fit="cover" />
        <ol className="quiz__star-row" aria-label={`${state.correctCount} de ${stars.length} estrellas`}>
          {stars.map((star, k) => (
            <li key={k} className="quiz__star" data-star={star ? 'on' : 'off'}>
              {star ? (
                <VectorAnimation src="assets/animations/estrella.flr" animation="enter_star" fit="contain" className="quiz__star-picture" />
              ) : (
                <img className="quiz__star-picture" src={assetUrl('assets/images/star_icon_gris.png')} alt="" draggable={false} />
              )}
            </li>
          ))}
        </ol>
      </div>
      <p className="quiz__points" aria-live="off" data-testid="quiz-points">
        {state.shownPoints}
      </p>
      <p className="quiz__points-label">PUNTOS OBTENIDOS</p>
      <div className="quiz__panel-actions">
        <PanelButton text="Continuar" look={LOOK_INGRESO} onPress={() => controller.continueGame()} />
        <PanelButton text="Regresar" look={LOOK_REGISTRO} onPress={() => controller.returnHome()} />
      </div>
    </Panel>
  );
}

/**
 * "Regresar" means something else here than in the other panels: it calls cancelExit rather than
 * returnHome, and "Salir" is the button that leaves.
 */
function ExitPanel({ controller }: { controller: QuestionPageController }) {
  return (
    <Panel label="¿Seguro que deseas salir?">
      <h2 className="quiz__exit-title">¿Seguro que deseas salir?</h2>
      <img className="quiz__exit-picture" src={assetUrl('assets/images/exit_question.png')} alt="" draggable={false} />
      <p className="quiz__exit-text">
        Si sales no se sumará <br />
        tus puntajes
      </p>
      <div className="quiz__panel-actions">
        <PanelButton text="Salir" look={LOOK_INGRESO} onPress={() => controller.leaveQuiz()} />
        <PanelButton text="Regresar" look={LOOK_REGISTRO} onPress={() => controller.cancelExit()} />
      </div>
    </Panel>
  );
}

/**
 * Offers a single way out, the same returnHome call as the result panel's "Regresar".
 */
function GameFinishedPanel({ controller }: { controller: QuestionPageController }) {
  return (
    <Panel label="Juego terminado">
      <VectorAnimation
        className="quiz__half-height"
        src="assets/animations/game_finished.flr"
        animation="play"
        fit="contain"
        label="Juego terminado"
      />
      <div className="quiz__panel-actions">
        <PanelButton text="Regresar" look={LOOK_REGISTRO} onPress={() => controller.returnHome()} />
      </div>
    </Panel>
  );
}

/** Replaces the whole quiz when a request failed. */
function ErrorView({ message, onClose }: { message: string; onClose: () => void }) {
  // The alert role makes screen readers announce the failure as soon as this view replaces the
  // quiz. It gets just a message and a callback, so it does not depend on the rest of the
  // snapshot.
  return (
    <main className="quiz-error" role="alert" aria-labelledby="quiz-error-title">
      <div className="quiz-error__column">
        <h1 id="quiz-error-title" className="quiz-error__title">
          Oops
        </h1>
        <p className="quiz-error__message">{message}</p>
        <VectorAnimation className="quiz__half-height" src="assets/animations/error.flr" animation="error" fit="contain" />
        <div className="quiz__panel-actions">
          <Button
            className="quiz__panel-button"
            text="REGRESAR"
            background={LOOK_REGISTRO.background}
            backgroundPressed={LOOK_REGISTRO.backgroundPressed}
            clickListener={onClose}
          />
        </div>
      </div>
    </main>
  );
}
