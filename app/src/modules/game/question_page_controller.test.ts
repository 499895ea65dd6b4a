import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, type Question } from '../../models';
import { POINTS_STEP_MS, ViewState } from './question_page_controller';
import { levelJson, makeQuestion, makeRig, makeSubArea, makeUser, runClock, type QuizRig } from '../../testing/quiz_kit';

// The fake clock has to be in place before a rig exists, because the controller's delays must be
// scheduled on it to be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises settle without moving the clock. The controller reads
 * the stored player through a promise before each request, so a request is not recorded until this
 * has run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Leaves the controller on the first question with no fake time spent. The controller copies the
 * array but keeps the question objects, and it accepts a tap only for the very object on screen,
 * so tests must go on using the questions they passed in here.
 */
async function load(rig: QuizRig, questions: Question[]): Promise<void> {
  rig.controller.start();
  await flush();
  const [request] = rig.api.of('getQuestions');
  expect(request).toBeDefined();
  request.listener.onQuestionsSuccess(questions);
}

/**
 * The question must have a response with `valida` 1, as the non-null assertion hides a missing one
 * from the type checker.
 */
const right = (q: Question) => q.respuestas.find((r) => r.valida === 1)!;
/**
 * A response with no `valida` counts as wrong too, hence the test against 1 rather than for 0.
 */
const wrong = (q: Question) => q.respuestas.find((r) => r.valida !== 1)!;

type Move = 'right' | 'wrong' | 'timeout';

/** Answers every question as told, waiting out the 4 s between questions; ends just after the last judging. */
async function answerAll(rig: QuizRig, questions: Question[], moves: Move[]): Promise<void> {
  const { controller } = rig;
  for (let i = 0; i < moves.length; i++) {
    // The controller asks the carousel to scroll and changes its index when a page change is
    // reported back, so this also checks that round trip.
    expect(controller.questionIndex).toBe(i);
    expect(controller.viewState).toBe(ViewState.asking);
    const q = questions[i];
    // The time-out is reported directly, with no clock running. The controller accepts it only
    // while the question is still being asked.
    if (moves[i] === 'timeout') controller.endListener(q);
    else controller.onPressed(q, moves[i] === 'right' ? right(q) : wrong(q));
    // Lets the stored-player reads finish, so the resolved question, and after the last move the
    // score update, are recorded before anything else happens.
    await flush();
    // There is no wait after the last move: callers measure the delay to the result panel from
    // this moment, so time spent here would shift their checks.
    if (i < moves.length - 1) {
      await advance(3999);
      expect(controller.questionIndex).toBe(i);
      await advance(1);
    }
  }
}

describe('loading', () => {
  it('asks for the questions of the stored player at the given level and probes the character animation', async () => {
    const rig = makeRig({ levelId: 3, hasAnimation: false });
    rig.controller.start();
    expect(rig.controller.isLoading).toBe(true);
    await flush();
    // Comparing the whole list also proves that nothing else was requested.
    expect(rig.api.calls).toEqual([expect.objectContaining({ op: 'getQuestions', userId: 42, subAreaId: 7, levelId: 3 })]);
    expect(rig.assetProbe).toHaveBeenCalledWith('assets/animations/subareas/7.flr');
    expect(rig.controller.hasAnimation).toBe(false);
    const qs = [makeQuestion(1), makeQuestion(2)];
    rig.api.of('getQuestions')[0].listener.onQuestionsSuccess(qs);
    expect(rig.controller.isLoading).toBe(false);
    // Equality rather than identity, because the controller stores a copy of the array.
    expect(rig.controller.questions).toEqual(qs);
    expect(rig.controller.questionIndex).toBe(0);
  });

  it('keeps the animation when the probe finds it, and opens only once', async () => {
    const rig = makeRig();
    rig.controller.start();
    rig.controller.start();
    await flush();
    // The flag starts out true and a successful probe leaves it alone; only a missing asset or a
    // failing probe clears it.
    expect(rig.controller.hasAnimation).toBe(true);
    expect(rig.api.of('getQuestions')).toHaveLength(1);
  });

  it('without a stored player makes no request and stays loading', async () => {
    const rig = makeRig({ user: null });
    rig.controller.start();
    // Without a player the request callback is skipped, and no reply can then end the loading
    // state, however long the wait.
    await advance(10_000);
    expect(rig.api.calls).toEqual([]);
    expect(rig.controller.isLoading).toBe(true);
  });

  it('shows a failed question request in the error view', async () => {
    const rig = makeRig();
    rig.controller.start();
    await flush();
    rig.api.of('getQuestions')[0].listener.onError('No hay preguntas');
    expect(rig.controller.isLoading).toBe(false);
    expect(rig.controller.errorMessage).toBe('No hay preguntas');
  });
});

describe('a whole quiz', () => {
  // Each row is one quiz played to its end. The second row has two questions but still expects
  // three star slots, and its two right answers give the middle mood and picture, not the best
  // ones.
  const cases: {
    name: string;
    count: number;
    moves: Move[];
    headline: string;
    stars: boolean[];
    mood: string;
    sound: string;
    picture: string;
  }[] = [
    {
      name: 'three right',
      count: 3,
      moves: ['right', 'right', 'right'],
      headline: 'LO LOGRASTE',
      stars: [true, true, true],
      mood: 'alegre',
      sound: 'tres_estrellas',
      picture: 'fracciones_ok.png',
    },
    {
      name: 'two received, both right',
      count: 2,
      moves: ['right', 'right'],
      headline: 'LO LOGRASTE',
      stars: [true, true, false],
      mood: 'normal',
      sound: 'dos_estrellas',
      picture: 'fracciones.png',
    },
    {
      name: 'one right of three',
      count: 3,
      moves: ['wrong', 'right', 'timeout'],
      headline: 'CASI LO LOGRAS',
      stars: [true, false, false],
      mood: 'triste',
      sound: 'una_estrellas',
      picture: 'fracciones_mal.png',
    },
    {
      name: 'none right',
      count: 3,
      moves: ['wrong', 'timeout', 'wrong'],
      headline: 'FALLASTE',
      stars: [false, false, false],
      mood: 'triste',
      sound: 'perder_estrellas',
      picture: 'fracciones_mal.png',
    },
  ];

  it.each(cases)('$name', async ({ count, moves, headline, stars, mood, sound, picture }) => {
    const rig = makeRig();
    // Points grow with the position: 10, 20, 30. The total therefore shows which answers were
    // counted: "one right of three" must send 20, which only the second question can give.
    const qs = Array.from({ length: count }, (_, i) => makeQuestion(i + 1, { puntaje: (i + 1) * 10 }));
    await load(rig, qs);
    await answerAll(rig, qs, moves);

    const judgementSounds = moves.map((m) =>
      m === 'right' ? 'respuesta_correcta' : m === 'wrong' ? 'respuesta_incorrecta' : 'time_over',
    );
    // Checked before the clock moves on, so the closing sound must not have been played yet.
    expect(rig.sounds.played).toEqual(judgementSounds);
    const rightIds = qs.filter((_, i) => moves[i] === 'right').map((q) => q.id);
    // Wrong and timed-out questions must not be registered as resolved, and the right ones must
    // arrive in the order they were answered.
    expect(rig.api.of('registerResolvedQuestion').map((c) => [c.userId, c.questionId])).toEqual(rightIds.map((id) => [42, id]));
    const expectedPoints = qs.filter((_, i) => moves[i] === 'right').reduce((sum, q) => sum + (q.puntaje ?? 0), 0);
    // The score goes out when the last question is judged, not when the panel appears, and it is
    // sent once even if the total is 0.
    expect(rig.api.of('updateScore').map((c) => [c.userId, c.subareaId, c.score])).toEqual([[42, 7, expectedPoints]]);

    // The result panel comes exactly 3 s after the last judging.
    await advance(2999);
    expect(rig.controller.viewState).not.toBe(ViewState.results);
    await advance(1);
    expect(rig.controller.viewState).toBe(ViewState.results);
    expect(rig.sounds.played).toEqual([...judgementSounds, sound]);
    expect(rig.controller.getHeadline()).toBe(headline);
    expect(rig.controller.getStars()).toEqual(stars);
    expect(rig.controller.getMood()).toBe(mood);
    // The slash and the end anchor make the whole file name count, so `fracciones.png` cannot pass
    // for `fracciones_ok.png`.
    expect(rig.controller.getResultPicture()).toMatch(new RegExp(`/${picture}$`));

    // The counter adds one point every 40 ms and stops at the points won.
    expect(rig.controller.shownPoints).toBe(0);
    // With no points won the counter is never started, so there are no steps to follow.
    if (expectedPoints > 0) {
      await advance(POINTS_STEP_MS - 1);
      expect(rig.controller.shownPoints).toBe(0);
      await advance(1);
      expect(rig.controller.shownPoints).toBe(1);
      // One step has already passed. For 60 points the other 59 take 2360 ms, which makes 2400 ms
      // in all.
      await advance(POINTS_STEP_MS * (expectedPoints - 1));
      expect(rig.controller.shownPoints).toBe(expectedPoints);
    }
    // Twenty further steps show that the timer has really stopped at the total instead of running
    // past it.
    await advance(POINTS_STEP_MS * 20);
    expect(rig.controller.shownPoints).toBe(expectedPoints);
  });

  it('posts the last right answer before the score update, with the points including it', async () => {
    const rig = makeRig();
    const qs = [makeQuestion(1, { puntaje: 4 }), makeQuestion(2, { puntaje: 6 })];
    await load(rig, qs);
    await answerAll(rig, qs, ['right', 'right']);
    // Each request waits for its own read of the stored player, and the controller queues those
    // reads. Without the queue the score update could overtake the registration of the last right
    // answer.
    expect(rig.api.ops()).toEqual(['getQuestions', 'registerResolvedQuestion', 'registerResolvedQuestion', 'updateScore']);
    expect(rig.api.of('updateScore')[0].score).toBe(10);
  });

  it('times a question out one second after its clock reaches zero', async () => {
    const rig = makeRig();
    const qs = [makeQuestion(1, { tiempo: 5 }), makeQuestion(2, { tiempo: 5 })];
    await load(rig, qs);
    // The clock helper plays the part of the on-screen clock. With `tiempo` 5 it reports 4 after
    // one second and 0 after five, and the time-out follows at six.
    const stop = runClock(rig.controller, qs[0]);
    await advance(1000);
    expect(rig.controller.reportedSeconds).toBe(4);
    await advance(4000);
    expect(rig.controller.reportedSeconds).toBe(0);
    // Reaching zero does not yet decide the question; the pupil can still answer during this last
    // second.
    expect(rig.controller.viewState).toBe(ViewState.asking);
    await advance(1000);
    expect(rig.controller.viewState).toBe(ViewState.timeOver);
    expect(rig.controller.answered).toBe(true);
    expect(rig.sounds.played).toEqual(['time_over']);
    expect(rig.controller.points).toBe(0);
    expect(rig.controller.correctCount).toBe(0);
    // The helper is ended before the wait, so what follows depends on the controller's own timer.
    stop();
    await advance(3999);
    expect(rig.controller.viewState).toBe(ViewState.timeOver);
    await advance(1);
    expect(rig.controller.viewState).toBe(ViewState.asking);
    expect(rig.controller.questionIndex).toBe(1);
    expect(rig.controller.answered).toBe(false);
  });

  it('ignores taps once the question is decided and a late time-out', async () => {
    const rig = makeRig();
    const qs = [makeQuestion(1), makeQuestion(2)];
    await load(rig, qs);
    // The first tap marks the question as answered, which blocks the second tap. The time-out is
    // refused because the view is no longer asking. A second judgement would also schedule a
    // second move to the next question.
    rig.controller.onPressed(qs[0], wrong(qs[0]));
    rig.controller.onPressed(qs[0], right(qs[0]));
    rig.controller.endListener(qs[0]);
    expect(rig.sounds.played).toEqual(['respuesta_incorrecta']);
    expect(rig.controller.viewState).toBe(ViewState.incorrect);
    expect(rig.controller.correctCount).toBe(0);
  });
});

describe('multiple-answer questions', () => {
  // Right responses: A (1) and B (2); C (3) is wrong.
  const multi = () =>
    makeQuestion(1, {
      tipo: 2,
      puntaje: 15,
      respuestas: [
        { id: 1, valida: 1 },
        { id: 2, valida: 1 },
        { id: 3, valida: 0 },
      ],
    });

  // A tap toggles a response, so `[1, 1, 2]` ends with only 2 selected and fails for lack of 1.
  // The order of taps does not matter, but one extra wrong response spoils an otherwise complete
  // selection.
  it.each([
    { taps: [1, 2], judged: 'correct' },
    { taps: [2, 1], judged: 'correct' },
    { taps: [1, 2, 3], judged: 'incorrect' },
    { taps: [1], judged: 'incorrect' },
    { taps: [1, 1, 2], judged: 'incorrect' },
    { taps: [], judged: 'incorrect' },
  ])('selecting $taps then "Aceptar" is $judged', async ({ taps, judged }) => {
    const rig = makeRig();
    const q = multi();
    // The second question keeps the judged one from being the last, so no score update or result
    // step mixes into the checks.
    await load(rig, [q, makeQuestion(2)]);
    for (const id of taps) rig.controller.onPressed(q, q.respuestas.find((r) => r.id === id)!);
    // Taps on a multiple-answer question are silent and decide nothing; judging waits for
    // "Aceptar" or the time-out.
    expect(rig.sounds.played).toEqual([]);
    expect(rig.controller.viewState).toBe(ViewState.asking);
    expect(rig.controller.answered).toBe(false);
    rig.controller.getAccepButtonResponses(q);
    await flush();
    expect(rig.controller.viewState).toBe(ViewState[judged as 'correct' | 'incorrect']);
    // The button's click is played before judging, so it comes first whatever the verdict.
    expect(rig.sounds.played).toEqual(['click', judged === 'correct' ? 'respuesta_correcta' : 'respuesta_incorrecta']);
    expect(rig.controller.points).toBe(judged === 'correct' ? 15 : 0);
    expect(rig.api.of('registerResolvedQuestion')).toHaveLength(judged === 'correct' ? 1 : 0);
  });

  it('judges by ids, so an equal response from another copy counts', async () => {
    const rig = makeRig();
    const q = multi();
    await load(rig, [q]);
    // Only the responses come from the copy. The question passed along stays the loaded object,
    // since a copied question would be taken for one that is not on screen and ignored.
    const copy = multi();
    rig.controller.onPressed(q, copy.respuestas[0]);
    rig.controller.onPressed(q, copy.respuestas[1]);
    rig.controller.procesarRespuestasMultiples(q);
    expect(rig.controller.viewState).toBe(ViewState.correct);
  });

  it('a question without right responses is right with nothing selected', async () => {
    const rig = makeRig();
    const q = makeQuestion(1, { tipo: 2, respuestas: [{ id: 1, valida: 0 }] });
    await load(rig, [q]);
    // An empty selection matches an empty set of right responses, so this differs from the `[]`
    // row above, where right responses were missed.
    rig.controller.procesarRespuestasMultiples(q);
    expect(rig.controller.viewState).toBe(ViewState.correct);
  });

  it('at the time-out judges the selection made so far and never shows time over', async () => {
    const rig = makeRig();
    const q = makeQuestion(1, { tipo: 2, tiempo: 3, respuestas: [{ id: 1, valida: 1 }, { id: 2, valida: 1 }, { id: 3 }] });
    await load(rig, [q, makeQuestion(2)]);
    runClock(rig.controller, q);
    rig.controller.onPressed(q, q.respuestas[0]);
    rig.controller.onPressed(q, q.respuestas[1]);
    // Three seconds of `tiempo` plus the last second at zero put the time-out at exactly 4000 ms.
    await advance(3999);
    expect(rig.controller.viewState).toBe(ViewState.asking);
    await advance(1);
    expect(rig.controller.viewState).toBe(ViewState.correct);
    // No click is heard, because the time-out goes straight to the judging without passing through
    // the button's handler.
    expect(rig.sounds.played).toEqual(['respuesta_correcta']);
  });

  it('the selection starts empty on the next page', async () => {
    const rig = makeRig();
    const q1 = multi();
    const q2 = makeQuestion(2, { tipo: 2, respuestas: [{ id: 1, valida: 1 }] });
    await load(rig, [q1, q2]);
    // Response 3 is left selected on purpose. If it survived the page change, the next question
    // would be judged with 3 and 1 selected and come out wrong.
    rig.controller.onPressed(q1, q1.respuestas[2]);
    rig.controller.procesarRespuestasMultiples(q1);
    await advance(4000);
    expect(rig.controller.questionIndex).toBe(1);
    expect(rig.controller.selectedResponses).toEqual([]);
    rig.controller.onPressed(q2, q2.respuestas[0]);
    rig.controller.procesarRespuestasMultiples(q2);
    expect(rig.controller.viewState).toBe(ViewState.correct);
  });

  it.each([
    { name: '"Aceptar" twice', second: 'accept' },
    { name: '"Aceptar" then the time-out', second: 'timeout' },
  ])('$name: one judgement, one score update', async ({ second }) => {
    const rig = makeRig();
    const q = multi();
    // With a single question, judging it also ends the quiz. A second judgement would therefore
    // show up as a second score update and a right count of 2.
    await load(rig, [q]);
    rig.controller.onPressed(q, q.respuestas[0]);
    rig.controller.onPressed(q, q.respuestas[1]);
    rig.controller.getAccepButtonResponses(q);
    // Two different guards are covered: "Aceptar" is stopped by the answered flag, the time-out by
    // the view no longer asking.
    if (second === 'accept') rig.controller.getAccepButtonResponses(q);
    else rig.controller.endListener(q);
    await advance(3000);
    // The filter drops the clicks, as a second "Aceptar" still clicks before it is refused, and
    // the closing sound that is due at 3000 ms.
    const judgements = rig.sounds.played.filter((s) => s.startsWith('respuesta_'));
    expect(judgements).toEqual(['respuesta_correcta']);
    expect(rig.controller.correctCount).toBe(1);
    expect(rig.api.of('updateScore')).toHaveLength(1);
    expect(rig.api.of('registerResolvedQuestion')).toHaveLength(1);
  });
});

describe('the back button', () => {
  it('during a question shows the exit panel and pauses the clock; "Regresar" resumes it', async () => {
    const rig = makeRig();
    const qs = [makeQuestion(1, { tiempo: 5 }), makeQuestion(2)];
    await load(rig, qs);
    runClock(rig.controller, qs[0]);
    await advance(2000);
    expect(rig.controller.reportedSeconds).toBe(3);
    rig.controller.onWillPop();
    // Pressing back twice must not record the exit panel as the view to return to, or "Regresar"
    // would lead back to the panel itself.
    rig.controller.onWillPop();
    expect(rig.controller.viewState).toBe(ViewState.exitConfirm);
    expect(rig.navigator.popped).toEqual([]);
    // The exit panel makes `callbackState` refuse the clock's seconds, so ten seconds pass without
    // being counted.
    await advance(10_000);
    expect(rig.controller.reportedSeconds).toBe(3);
    expect(rig.controller.viewState).toBe(ViewState.exitConfirm);
    rig.controller.cancelExit();
    expect(rig.sounds.played).toEqual(['btn_regresar']);
    expect(rig.controller.viewState).toBe(ViewState.asking);
    // Three seconds were left before the pause. They run out here, and the time-out comes one
    // second later as in an uninterrupted question.
    await advance(3000);
    expect(rig.controller.reportedSeconds).toBe(0);
    await advance(1000);
    expect(rig.controller.viewState).toBe(ViewState.timeOver);
  });

  it('during the wait is replaced by the next question 4 s after judging', async () => {
    const rig = makeRig();
    const qs = [makeQuestion(1), makeQuestion(2)];
    await load(rig, qs);
    rig.controller.onPressed(qs[0], right(qs[0]));
    await advance(1000);
    rig.controller.onWillPop();
    expect(rig.controller.viewState).toBe(ViewState.exitConfirm);
    // The exit panel holds the question clock but not the timer set at judging: 1000 + 2999 + 1 ms
    // make the usual 4000, and the next question then takes the panel's place.
    await advance(2999);
    expect(rig.controller.viewState).toBe(ViewState.exitConfirm);
    await advance(1);
    expect(rig.controller.viewState).toBe(ViewState.asking);
    expect(rig.controller.questionIndex).toBe(1);
  });

  it('on the result panel shows the exit panel; "Regresar" returns to the results and "Salir" closes', async () => {
    const rig = makeRig();
    const q = makeQuestion(1);
    await load(rig, [q]);
    rig.controller.onPressed(q, right(q));
    await advance(3000);
    rig.controller.onWillPop();
    rig.controller.cancelExit();
    expect(rig.controller.viewState).toBe(ViewState.results);
    rig.controller.onWillPop();
    rig.controller.leaveQuiz();
    // One entry holding `undefined` means the quiz closed once without a result, since no score
    // reply had arrived. An empty list would mean it never closed.
    expect(rig.navigator.popped).toEqual([undefined]);
  });
});

describe('score update and level', () => {
  // `nivel` is untyped so that tests can also send a level that cannot be read. The `extra` key is
  // there to prove that unknown keys are dropped.
  const reply = (nivel: unknown) => ({
    estado: 1,
    nivel,
    puntajes: { puntajeUsuario: 120, puntajeArea: 50, puntajeSubarea: 20 },
    subareaId: 7,
    extra: 'kept',
  });
  /** What the quiz hands back for `reply(nivel)`: its typed result, keys it does not know left out. */
  const result = (nivel?: Record<string, unknown>) => ({
    puntajes: { puntajeUsuario: 120, puntajeArea: 50, puntajeSubarea: 20 },
    subareaId: 7,
    ...(nivel ? { nivel: Level.map(nivel) } : {}),
  });

  // Plays a one-question quiz up to the score request and returns the listener waiting for its
  // reply. No fake time has passed by then, so the result step is still the full 3000 ms away.
  async function finishOneQuestion(rig: QuizRig) {
    const q = makeQuestion(1, { puntaje: 20 });
    await load(rig, [q]);
    rig.controller.onPressed(q, right(q));
    await flush();
    return rig.api.of('updateScore')[0].listener;
  }

  it('with the same level closes with the reply on "Continuar", and with "back" added on "Regresar"', async () => {
    // Closing disposes the controller, so each button needs its own rig.
    for (const button of ['continue', 'home'] as const) {
      const rig = makeRig();
      const listener = await finishOneQuestion(rig);
      const r = reply(levelJson(1, 'Explorador'));
      listener.onUpdateScoreSuccess(r);
      await advance(3000);
      expect(rig.controller.gameResult).toEqual(result(levelJson(1, 'Explorador')));
      expect(rig.controller.gameResult).not.toHaveProperty('extra');
      expect(rig.stored.saved).toEqual([]);
      // Well beyond the 3 s after which a level change would have opened the level-up screen.
      await advance(10_000);
      expect(rig.navigator.pushed).toEqual([]);
      if (button === 'continue') rig.controller.continueGame();
      else rig.controller.returnHome();
      // The quiz is already closed, so this extra press must add neither a sound nor a second pop.
      rig.controller.returnHome();
      expect(rig.sounds.played.at(-1)).toBe('btn_regresar');
      const typed = result(levelJson(1, 'Explorador'));
      expect(rig.navigator.popped).toEqual([button === 'continue' ? typed : { ...typed, back: true }]);
      // The `back` mark belongs on a new object; the backend's reply must stay as it came.
      expect(r).not.toHaveProperty('back');
    }
  });

  // A missing id counts as 1 on either side, so the second and third rows are no change. An id of
  // 0 is a real value and is kept, which makes 0 against 1 a change.
  it.each([
    { name: 'a different level id', stored: { id: 1, nombre: 'Explorador' }, sent: 2, change: true },
    { name: 'a stored level without id against 1', stored: { nombre: 'Sin id' }, sent: 1, change: false },
    { name: 'a reply level without id against 1', stored: { id: 1 }, sent: null, change: false },
    { name: 'the empty level (id 0) against 1', stored: { id: 0, nombre: '' }, sent: 1, change: true },
  ])('$name', async ({ stored, sent, change }) => {
    const rig = makeRig({ user: makeUser(stored) });
    const listener = await finishOneQuestion(rig);
    const r = reply(levelJson(sent, 'Aventurero'));
    listener.onUpdateScoreSuccess(r);
    await flush();
    // Twenty seconds cover both the result step and any level-up delay, so an unwanted save or
    // screen would have appeared by then.
    if (!change) {
      await advance(20_000);
      expect(rig.stored.saved).toEqual([]);
      expect(rig.navigator.pushed).toEqual([]);
      return;
    }
    expect(rig.stored.saved).toHaveLength(1);
    expect(rig.stored.saved[0]?.nivel?.id).toBe(sent);
    expect(rig.stored.saved[0]?.nivel?.nombre).toBe('Aventurero');
    // Only the level is written to the stored player. The totals in the reply, such as 120 for the
    // player, are not copied into `puntaje`.
    expect(rig.stored.saved[0]?.puntaje).toBe(0);
    await advance(2999);
    expect(rig.navigator.pushed).toEqual([]);
    await advance(1);
    expect(rig.navigator.pushed).toHaveLength(1);
    const props = rig.navigator.pushed[0].screen.props as { level: { id?: number; nombre?: string } };
    expect(props.level.id).toBe(sent);
    expect(props.level.nombre).toBe('Aventurero');
    // The quiz stays open beneath the level-up screen and hands back its result once that screen
    // closes.
    expect(rig.navigator.popped).toEqual([]);
    rig.navigator.closeTop(undefined);
    await flush();
    expect(rig.navigator.popped).toEqual([result(levelJson(sent, 'Aventurero'))]);
  });

  it('a failed score update shows the error view even after the result panel is due', async () => {
    const rig = makeRig();
    const listener = await finishOneQuestion(rig);
    listener.onError('Intente nuevamente');
    expect(rig.controller.errorMessage).toBe('Intente nuevamente');
    expect(rig.controller.gameResult).toBeUndefined();
    await advance(3000);
    // The result step still runs after 3 s and changes the view state, but it must not clear the
    // message that keeps the error view up.
    expect(rig.controller.errorMessage).toBe('Intente nuevamente');
    rig.controller.closeFromError();
    expect(rig.sounds.played.at(-1)).toBe('btn_regresar');
    expect(rig.navigator.popped).toEqual([undefined]);
  });

  it('a reply whose level cannot be read is an error, with the reply kept', async () => {
    const rig = makeRig();
    const listener = await finishOneQuestion(rig);
    const r = reply({ id: 'dos' });
    listener.onUpdateScoreSuccess(r);
    expect(rig.controller.errorMessage).toBe('Intente nuevamente');
    // The readable part of the reply is stored before the missing level is reported, so closing
    // from the error view can still return the points.
    expect(rig.controller.gameResult).toEqual(result());
  });

  // At 1000 ms the panel must keep the result step from taking over later. At 3500 ms the results
  // are already on screen and the counter is running, so it has to be stopped.
  it.each([
    { name: 'before the result step', at: 1000 },
    { name: 'after the result step', at: 3500 },
  ])('estado 2 $name: the game-finished panel wins, with no stars and no points claimed', async ({ at }) => {
    const rig = makeRig();
    const listener = await finishOneQuestion(rig);
    await advance(at);
    listener.onGameFinished();
    // The late case has had 500 ms of counting, which is 12 steps of 40 ms, so the counter must
    // freeze at 12 of 20. The early case never starts it and stays at 0.
    const shown = rig.controller.getSnapshot().shownPoints;
    await advance(5000);
    expect(rig.controller.viewState).toBe(ViewState.gameFinished);
    expect(rig.controller.getSnapshot().shownPoints).toBe(shown);
    // In the late case the star sound has rightly been played already, so silence is required only
    // before the result step.
    if (at < 3000) expect(rig.sounds.played.filter((s) => s.includes('estrellas'))).toEqual([]);
    rig.controller.returnHome();
    expect(rig.navigator.popped).toEqual([{ back: true }]);
  });

  it('skips the score update without a stored player at the end', async () => {
    const rig = makeRig();
    const q = makeQuestion(1);
    await load(rig, [q]);
    // The player disappears after loading, so both the registration of the right answer and the
    // score update are skipped. The result panel still comes, because its timer does not depend on
    // those reads.
    rig.stored.user = null;
    rig.controller.onPressed(q, right(q));
    await advance(3000);
    expect(rig.api.ops()).toEqual(['getQuestions']);
    expect(rig.controller.viewState).toBe(ViewState.results);
  });
});

describe('closing', () => {
  it('the header arrow closes at once without a sound; a second close does nothing', async () => {
    const rig = makeRig();
    const qs = [makeQuestion(1), makeQuestion(2)];
    await load(rig, qs);
    rig.controller.onPressed(qs[0], right(qs[0]));
    rig.controller.closeFromHeader();
    rig.controller.closeFromHeader();
    rig.controller.leaveQuiz();
    // All three calls try to close, but the first disposes the controller and the others return
    // before playing a sound or popping.
    expect(rig.navigator.popped).toEqual([undefined]);
    expect(rig.sounds.played).toEqual(['respuesta_correcta']);
    // Long enough for the move to the next question, which was due 4 s after judging and must have
    // been cancelled.
    await advance(10_000);
    expect(rig.controller.questionIndex).toBe(0);
  });

  it('after dispose, late replies, timers and audio events change nothing', async () => {
    // The stored level is 1 and the late reply brings level 5, so a live controller would save the
    // player and open the level-up screen.
    const rig = makeRig({ user: makeUser({ id: 1 }) });
    const q = makeQuestion(1);
    await load(rig, [q]);
    rig.controller.play('http://x/storage/preguntas/a.mp3');
    rig.controller.onPressed(q, right(q));
    await flush();
    const listener = rig.api.of('updateScore')[0].listener;
    const before = rig.controller.getSnapshot();
    const seen = vi.fn();
    rig.controller.subscribe(seen);
    rig.controller.dispose();
    // The sound must be stopped before the player is released.
    expect(rig.player.log).toEqual(['play http://x/storage/preguntas/a.mp3', 'stop', 'dispose']);
    listener.onUpdateScoreSuccess({ estado: 1, nivel: levelJson(5) });
    listener.onGameFinished();
    listener.onError('tarde');
    rig.player.finish();
    rig.controller.onWillPop();
    await advance(20_000);
    // Identity is checked, not equality: even an update that wrote the same values would replace
    // the snapshot object.
    expect(rig.controller.getSnapshot()).toBe(before);
    expect(seen).not.toHaveBeenCalled();
    expect(rig.navigator.pushed).toEqual([]);
    // Disposing alone does not navigate. Popping the screen belongs to the closing methods, which
    // dispose first and pop afterwards.
    expect(rig.navigator.popped).toEqual([]);
    expect(rig.stored.saved).toEqual([]);
    expect(rig.sounds.played).toEqual(['respuesta_correcta']);
  });
});

describe('the question sound', () => {
  it('plays, pauses, ends, and stops when the quiz moves on', async () => {
    const rig = makeRig();
    const qs = [makeQuestion(1, { audio: 'q1.mp3' }), makeQuestion(2)];
    await load(rig, qs);
    const url = qs[0].audio;
    expect(url).toMatch(/q1\.mp3$/);
    rig.controller.toggleAudio(url);
    expect(rig.controller.isPlaying).toBe(true);
    rig.controller.toggleAudio(url);
    expect(rig.controller.isPlaying).toBe(false);
    rig.controller.toggleAudio(url);
    // The end of the sound resets the flag, so the next tap starts it from `play` rather than
    // pausing a finished sound.
    rig.player.finish();
    expect(rig.controller.isPlaying).toBe(false);
    rig.controller.toggleAudio(url);
    expect(rig.player.log).toEqual([`play ${url}`, 'pause', `play ${url}`, `play ${url}`]);
    rig.controller.onPressed(qs[0], right(qs[0]));
    // The sound may go on through the wait after judging; it is cut when the next question
    // arrives.
    await advance(4000);
    expect(rig.player.log.at(-1)).toBe('stop');
    expect(rig.controller.isPlaying).toBe(false);
  });

  it('a start the browser refused or failed shows "play" again, and the next tap tries again', async () => {
    const rig = makeRig();
    const q = makeQuestion(1, { audio: 'q1.mp3' });
    await load(rig, [q]);
    rig.controller.toggleAudio(q.audio);
    expect(rig.controller.isPlaying).toBe(true);
    // The controller shows "playing" as soon as it asks for the sound, so a failure reported later
    // has to take that back. Otherwise the next tap would be a pause.
    rig.player.fail();
    expect(rig.controller.isPlaying).toBe(false);
    rig.controller.toggleAudio(q.audio);
    expect(rig.player.log).toEqual([`play ${q.audio}`, `play ${q.audio}`]);
    expect(rig.controller.isPlaying).toBe(true);
  });

  it('stops the sound when the result panel comes', async () => {
    const rig = makeRig();
    const q = makeQuestion(1, { audio: 'q1.mp3' });
    await load(rig, [q]);
    rig.controller.toggleAudio(q.audio);
    rig.controller.onPressed(q, right(q));
    await advance(2999);
    // Judging the last question leaves the sound running until the panel appears.
    expect(rig.player.log).toEqual([`play ${q.audio}`]);
    await advance(1);
    expect(rig.player.log).toEqual([`play ${q.audio}`, 'stop']);
    expect(rig.controller.isPlaying).toBe(false);
  });
});

it('a sub-area without a result picture asks for no bare storage folder', () => {
  const rig = makeRig({ subArea: makeSubArea({ img_incorrecta: '' }) });
  // A quiz with no right answers yet picks the wrong-answer picture, the one left without a file
  // name here. The name is checked before the address is used.
  expect(rig.controller.getResultPicture()).toBe('');
});

it('uses the sub-area fields it is given', () => {
  const rig = makeRig({ subArea: makeSubArea({ id: 12 }) });
  // An id other than the usual 7 shows that the path is built from the sub-area and not fixed.
  expect(rig.controller.characterAnimation).toBe('assets/animations/subareas/12.flr');
});
