/*
 * Drives the rendered quiz screen as a player would, through roles, accessible names, taps and
 * keys, and checks what it shows, plays, sends and returns when it closes. Time is faked for each
 * test, so countdowns, bands and delayed panels move only when a test advances the clock. The
 * first suite renders the screen alone with a fake navigator that records what it was closed with;
 * the second puts it on a real navigator stack, where depth and the result of the push can be
 * observed. In both, a test first hands over the questions through the listener captured by the
 * fake client, then answers, and then, where it needs one, triggers the server's reply through the
 * captured score request.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectAnimationsNotShown } from '../../testing/animations';
import { Level, type Question } from '../../models';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { fakeScreens } from '../../testing/screens';
import type { ScreenProps, Screens } from '../screens';
import { QuestionPagePage } from './question_page_page';
import { UpdateLevelPage } from './update_level_page';
import {
  FakeGameClient,
  FakeNavigator,
  FakeSoundPlayer,
  FakeSounds,
  FakeStoredUser,
  levelJson,
  makeQuestion,
  makeSubArea,
  makeUser,
} from '../../testing/quiz_kit';

// The carousel's engine asks the browser for media queries and size/visibility observers.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

beforeAll(() => {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
});

expectAnimationsNotShown();

// Fake timers must be in place before a test renders, because timers the screen starts on the real
// clock would not respond to `advance`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets pending promises settle, so `advance(0)` flushes promise callbacks
 * and due timers without letting time pass. Wrapping it in `act` applies the resulting React
 * updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Returns the fakes along with the view, so that a test can both trigger callbacks and read what
 * was recorded. The asset probe resolves to false unless `hasAnimation` is given, which sends the
 * results panel to the picture instead of the character animation.
 */
function renderQuiz(options: { hasAnimation?: boolean } = {}) {
  const api = new FakeGameClient();
  const stored = new FakeStoredUser(makeUser());
  const sounds = new FakeSounds();
  const player = new FakeSoundPlayer();
  const navigator = new FakeNavigator();
  const view = render(
    <QuestionPagePage
      subArea={makeSubArea()}
      levelId={1}
      collaborators={{
        apiGame: api,
        storedUser: stored,
        sounds,
        audioPlayer: player,
        navigator,
        assetProbe: () => Promise.resolve(options.hasAnimation ?? false),
      }}
    />,
  );
  // user-event waits between its actions with timers. Under a fake clock those waits would never
  // end, so it is given a way to advance the clock itself.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return { api, stored, sounds, player, navigator, view, user };
}

/**
 * The zero advance comes first so that the screen has made its `getQuestions` request; without a
 * recorded call, index 0 would be undefined.
 */
async function deliver(api: FakeGameClient, questions: Question[]) {
  await advance(0);
  await act(async () => api.of('getQuestions')[0].listener.onQuestionsSuccess(questions));
}

/** The page of the question on screen: the one not hidden from assistive technology. */
function currentPage(): HTMLElement {
  // Several pages can be in the DOM at once, so those inside an `aria-hidden` subtree are dropped.
  // The length check fails both when no page is exposed and when two are.
  const pages = [...document.querySelectorAll<HTMLElement>('.quiz-page')].filter((p) => !p.closest('[aria-hidden="true"]'));
  expect(pages).toHaveLength(1);
  return pages[0];
}

describe('the quiz screen', () => {
  it('reads header, question and options in order, and plays a whole quiz by tapping', async () => {
    const { api, sounds, navigator, user } = renderQuiz();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const qs = [
      makeQuestion(1, { pregunta: '¿Cuánto es 1/2 + 1/2?', puntaje: 3 }),
      makeQuestion(2, { pregunta: '¿Cuánto es 1/4 + 1/4?', puntaje: 2 }),
    ];
    await deliver(api, qs);

    const page = currentPage();
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Fracciones');
    expect(page).toHaveAccessibleName('¿Cuánto es 1/2 + 1/2?');
    // Buttons without text fall back to their `aria-label`. Comparing the whole array fixes the
    // order in the document as well as the set of buttons, so an extra button fails too.
    expect(within(page).getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'Atrás',
      'Uno',
      'Dos',
      'Tres',
    ]);

    const tile = within(page).getByRole('button', { name: 'Uno' });
    expect(tile).toHaveAttribute('data-pressed', 'false');
    await user.click(tile);
    expect(tile).toHaveAttribute('data-pressed', 'true');
    expect(screen.getByTestId('quiz-band')).toHaveTextContent('¡Respuesta correcta!');
    expect(sounds.played).toEqual(['respuesta_correcta']);
    // A decided question ignores further taps: pointers do not reach it, nor does the keyboard.
    const other = within(page).getByRole('button', { name: 'Dos' });
    expect(other.closest('ul')).toHaveStyle({ pointerEvents: 'none' });
    // `pointer-events: none` does not stop the keyboard, so the option is focused directly and
    // Enter is pressed to prove that the second route is closed as well.
    other.focus();
    await user.keyboard('{Enter}');
    expect(other).toHaveAttribute('data-pressed', 'false');
    expect(sounds.played).toEqual(['respuesta_correcta']);

    await advance(4000);
    expect(screen.getByTestId('quiz-band')).toHaveTextContent('');
    const second = currentPage();
    expect(second).toHaveAccessibleName('¿Cuánto es 1/4 + 1/4?');
    await user.click(within(second).getByRole('button', { name: 'Uno' }));
    await advance(0);
    // Both answers were right, so the score sent is the sum of the two `puntaje` values: 3 + 2 =
    // 5. The one-element array also proves that a single request was made for the whole quiz, not
    // one per question.
    expect(api.of('updateScore').map((c) => c.score)).toEqual([5]);
    const reply = { estado: 1, nivel: levelJson(1), puntajes: { puntajeUsuario: 5, puntajeArea: 5, puntajeSubarea: 5 }, subareaId: 7 };
    await act(async () => api.of('updateScore')[0].listener.onUpdateScoreSuccess(reply));

    await advance(3000);
    const panel = screen.getByRole('dialog', { name: 'Resultado' });
    expect(within(panel).getByRole('heading')).toHaveTextContent('LO LOGRASTE');
    expect(within(panel).getByRole('list', { name: '2 de 3 estrellas' }).querySelectorAll('[data-star="on"]')).toHaveLength(2);
    expect(within(panel).getByText('PUNTOS OBTENIDOS')).toBeInTheDocument();
    const points = within(panel).getByTestId('quiz-points');
    expect(points).toHaveTextContent('0');
    // The total counts up instead of appearing at once: 1 after 40 ms and 5 after 200 ms, which
    // fits one point every 40 ms (5 × 40 = 200).
    await advance(40);
    expect(points).toHaveTextContent('1');
    await advance(160);
    expect(points).toHaveTextContent('5');
    // The sub-area has no character animation here: its picture stands in.
    const character = within(panel).getByRole('img', { name: 'Fracciones' });
    expect([...character.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContainEqual(expect.stringMatching(/fracciones\.png$/));

    await user.click(within(panel).getByRole('button', { name: 'Regresar' }));
    // Closing from the results hands back the mapped level, the scores and the sub-area id, plus
    // `back: true`. The level-up route in the second suite returns the same data without that
    // flag.
    expect(navigator.popped).toEqual([{ nivel: Level.map(levelJson(1)), puntajes: reply.puntajes, subareaId: 7, back: true }]);
    expect(sounds.played.at(-1)).toBe('btn_regresar');
  });

  it('shows "Aceptar" only for multiple-answer questions and judges on it', async () => {
    const { api, sounds, user } = renderQuiz();
    // Options 1 and 2 are both valid and option 3 is not, so the answer is right only once A and B
    // are both selected.
    const q = makeQuestion(1, { tipo: 2, respuestas: [{ id: 1, valida: 1, respuesta: 'A' }, { id: 2, valida: 1, respuesta: 'B' }, { id: 3, respuesta: 'C' }] });
    await deliver(api, [q, makeQuestion(2)]);
    const page = currentPage();
    await user.click(within(page).getByRole('button', { name: 'A' }));
    await user.click(within(page).getByRole('button', { name: 'B' }));
    expect(within(page).getByRole('button', { name: 'A' })).toHaveAttribute('aria-pressed', 'true');
    // Selecting options is silent and decides nothing; the verdict waits for "Aceptar", which
    // plays its click first and the verdict sound after it.
    expect(sounds.played).toEqual([]);
    await user.click(within(page).getByRole('button', { name: 'Aceptar' }));
    expect(sounds.played).toEqual(['click', 'respuesta_correcta']);
    await advance(4000);
    expect(within(currentPage()).queryByRole('button', { name: 'Aceptar' })).toBeNull();
  });

  it('offers play and pause for a sound question, and only the picture when it has both', async () => {
    const { api, player, user } = renderQuiz();
    await deliver(api, [makeQuestion(1, { audio: 'q1.mp3' }), makeQuestion(2, { audio: 'q2.mp3', imagen: 'q2.png' })]);
    const play = within(currentPage()).getByRole('button', { name: 'Escuchar la pregunta' });
    expect(play.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/assets\/images\/icono_reproducir\.png$/));
    await user.click(play);
    // The button's accessible name changes with the playback state, so it is looked up again under
    // its new name after the tap.
    const pause = within(currentPage()).getByRole('button', { name: 'Pausar el sonido de la pregunta' });
    expect(pause.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/assets\/images\/icono_pausar\.png$/));
    expect(player.log).toEqual([expect.stringMatching(/^play .*q1\.mp3$/)]);
    await user.click(within(currentPage()).getByRole('button', { name: 'Dos' }));
    await advance(4000);
    // Only the last log entry is checked: once the quiz has moved on from the sound question, the
    // player must have been stopped.
    expect(player.log.at(-1)).toBe('stop');
    const second = currentPage();
    expect(within(second).queryByRole('button', { name: /Escuchar/ })).toBeNull();
    const picture = within(second).getByRole('img', { name: 'Imagen de la pregunta' });
    expect([...picture.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContainEqual(expect.stringMatching(/q2\.png$/));
  });

  it('replaces everything with the error view, whose "REGRESAR" closes the quiz', async () => {
    const { api, navigator, sounds, view, user } = renderQuiz();
    await advance(0);
    // The failure arrives through the same listener that would have received the questions, so no
    // question has been shown at this point.
    await act(async () => api.of('getQuestions')[0].listener.onError('Sin conexión'));
    const alert = screen.getByRole('alert');
    expect(within(alert).getByRole('heading')).toHaveTextContent('Oops');
    expect(within(alert).getByText('Sin conexión')).toBeInTheDocument();
    expect(view.container.querySelector('.quiz__bottom-strip')).toBeNull();
    expect(view.container.querySelector('.quiz__background')).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'REGRESAR' }));
    expect(sounds.played).toEqual(['btn_regresar']);
    // One entry holding `undefined` means that the screen was closed exactly once and without a
    // result; an empty array would mean that it never closed.
    expect(navigator.popped).toEqual([undefined]);
  });

  it('times a question out with its clock: the time-over band, then the next question', async () => {
    const { api, sounds } = renderQuiz();
    await deliver(api, [makeQuestion(1, { tiempo: 2 }), makeQuestion(2, { pregunta: 'Segunda' })]);
    // With `tiempo` 2 the band appears at 3000 ms, not 2000: the clock uses up its two seconds and
    // time-over follows one second later. Stopping at 2999 and adding 1 ms pins that boundary.
    await advance(2999);
    expect(screen.getByTestId('quiz-band')).toHaveTextContent('');
    await advance(1);
    expect(screen.getByTestId('quiz-band')).toHaveTextContent('Se acabó el tiempo');
    expect(sounds.played).toEqual(['time_over']);
    await advance(4000);
    expect(currentPage()).toHaveAccessibleName('Segunda');
  });

  it('draws the time bar from the clock: the share of the time left, each second', async () => {
    const { api } = renderQuiz();
    await deliver(api, [makeQuestion(1, { tiempo: 10 })]);
    // A function rather than a stored element, so each reading queries the current page afresh.
    // `hidden: true` lets the query find the bar even if it is kept out of the accessibility tree.
    const bar = () => within(currentPage()).getByRole('progressbar', { hidden: true });
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    const seen: string[] = [];
    // With `tiempo` 10, one second leaves 9 of 10, or 90, then 80 and 70. Before the first tick
    // the bar reads 0, not 100, as asserted above.
    for (let second = 0; second < 3; second++) {
      await advance(1000);
      seen.push(bar().getAttribute('aria-valuenow') ?? '');
    }
    expect(seen).toEqual(['90', '80', '70']);
  });

  it('an estado 2 reply shows the game-finished panel over the results; its "Regresar" closes the quiz', async () => {
    const { api, navigator, user } = renderQuiz();
    await deliver(api, [makeQuestion(1)]);
    await user.click(within(currentPage()).getByRole('button', { name: 'Uno' }));
    await advance(0);
    act(() => api.of('updateScore')[0].listener.onGameFinished());
    // Five seconds is longer than the three after which a normal reply shows its results, so the
    // missing "Resultado" dialog below is not merely late.
    await advance(5000);
    const panel = screen.getByRole('dialog', { name: 'Juego terminado' });
    expect(screen.queryByRole('dialog', { name: 'Resultado' })).toBeNull();
    await user.click(within(panel).getByRole('button', { name: 'Regresar' }));
    // No level or scores are returned here, because this reply carried none; only the `back` flag
    // is set.
    expect(navigator.popped).toEqual([{ back: true }]);
  });

  it('closes from the header arrow without a sound', async () => {
    const { api, navigator, sounds, user } = renderQuiz();
    await deliver(api, [makeQuestion(1)]);
    await user.click(within(currentPage()).getByRole('button', { name: 'Atrás' }));
    expect(navigator.popped).toEqual([undefined]);
    expect(sounds.played).toEqual([]);
  });
});

describe('the quiz on the real screen stack', () => {
  function mount() {
    const navigator = new Navigator();
    const api = new FakeGameClient();
    const stored = new FakeStoredUser(makeUser({ id: 1, nombre: 'Explorador' }));
    const sounds = new FakeSounds();
    // The real level-up screen, on the test's sounds; it closes through the stack that shows it.
    const screens: Screens = (name, props) =>
      name === 'levelUp' ? <UpdateLevelPage level={(props as ScreenProps['levelUp']).level} collaborators={{ sounds }} /> : fakeScreens(name, props);
    render(<NavigatorHost navigator={navigator} initialScreen={<p>Detalle</p>} useHistory={false} />);
    // The quiz can legitimately close with `undefined`, so the starting value is a string that
    // tells "still open" apart from "closed without a result".
    let closedWith: unknown = 'open';
    act(() => {
      // The promise from `push` settles only when the pushed screen closes, so it is not awaited
      // here; waiting for it would block the test before it could act.
      void navigator
        .push(
          <QuestionPagePage
            subArea={makeSubArea()}
            levelId={1}
            collaborators={{ apiGame: api, storedUser: stored, sounds, audioPlayer: new FakeSoundPlayer(), assetProbe: async () => true, screens }}
          />,
        )
        .then((value) => {
          closedWith = value;
        });
    });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    // `closed` is a function because `closedWith` is reassigned later; returning the variable
    // itself would freeze it at 'open'.
    return { navigator, api, stored, sounds, user, closed: () => closedWith };
  }

  it('the system back shows the exit panel and keeps the quiz; "Salir" closes it without a result', async () => {
    const { navigator, api, user, closed } = mount();
    await deliver(api, [makeQuestion(1)]);
    // Back is requested twice, in separate `act` calls so that the first request's updates are
    // rendered before the second arrives. Neither may remove the quiz: depth stays 2, the initial
    // screen plus the quiz.
    act(() => {
      navigator.back();
    });
    act(() => {
      navigator.back();
    });
    expect(navigator.depth).toBe(2);
    const exit = screen.getByRole('dialog', { name: '¿Seguro que deseas salir?' });
    expect(exit).toHaveFocus();
    expect(within(exit).getByText(/Si sales no se sumará/)).toHaveTextContent('Si sales no se sumará tus puntajes');
    await user.click(within(exit).getByRole('button', { name: 'Salir' }));
    // Lets the `then` callback on the push promise run; without this, `closed()` could still read
    // 'open'.
    await advance(0);
    expect(navigator.depth).toBe(1);
    expect(closed()).toBeUndefined();
  });

  it('a new level opens the level-up screen 3 s later; closing it closes the quiz with the reply', async () => {
    const { navigator, api, stored, sounds, user, closed } = mount();
    const q = makeQuestion(1);
    await deliver(api, [q]);
    await user.click(within(currentPage()).getByRole('button', { name: 'Uno' }));
    await advance(0);
    const reply = { estado: 1, nivel: levelJson(2, 'Aventurero'), puntajes: { puntajeUsuario: 10 }, subareaId: 7 };
    await act(async () => api.of('updateScore')[0].listener.onUpdateScoreSuccess(reply));
    // The user with the new level is stored as soon as the reply arrives, before the level-up
    // screen opens, so the saved level does not depend on that screen being closed.
    expect(stored.saved.map((u) => u?.nivel?.id)).toEqual([2]);
    await advance(2999);
    expect(navigator.depth).toBe(2);
    await advance(1);
    expect(navigator.depth).toBe(3);
    expect(screen.getByRole('heading', { name: 'LOGRO CUMPLIDO' })).toBeInTheDocument();
    expect(screen.getByText('Aventurero')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await advance(0);
    // Depth falls from 3 to 1: closing the level-up screen takes the quiz with it, and the reply's
    // data becomes the result of the quiz's own push.
    expect(navigator.depth).toBe(1);
    expect(closed()).toEqual({ nivel: Level.map(levelJson(2, 'Aventurero')), puntajes: { puntajeUsuario: 10 }, subareaId: 7 });
    // Both screens write to the same fake, so this single list fixes the order across them: the
    // answer, the stars, the level-up and finally the closing button.
    expect(sounds.played).toEqual(['respuesta_correcta', 'una_estrellas', 'subir_nivel', 'btn_regresar']);
  });

  it('the level-up screen closed by the system back closes the quiz with the reply too', async () => {
    const { navigator, api, user, closed } = mount();
    const q = makeQuestion(1);
    await deliver(api, [q]);
    await user.click(within(currentPage()).getByRole('button', { name: 'Uno' }));
    await advance(0);
    const reply = { estado: 1, nivel: levelJson(2, 'Aventurero'), puntajes: { puntajeUsuario: 10 }, subareaId: 7 };
    await act(async () => api.of('updateScore')[0].listener.onUpdateScoreSuccess(reply));
    await advance(3000);
    expect(screen.getByRole('heading', { name: 'LOGRO CUMPLIDO' })).toBeInTheDocument();
    // Here the level-up screen is removed by the navigator and its button is never pressed, so the
    // quiz must react to the screen closing, not to the button.
    act(() => {
      navigator.back();
    });
    await advance(0);
    expect(navigator.depth).toBe(1);
    expect(closed()).toEqual({ nivel: Level.map(levelJson(2, 'Aventurero')), puntajes: { puntajeUsuario: 10 }, subareaId: 7 });
  });
});
