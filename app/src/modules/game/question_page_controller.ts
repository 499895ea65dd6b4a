import { ApiGame, type QuestionsListener, type UpdateScoreListener } from '../../data/api_game';
import { readGameResult, type GameResult, type Level, type Question, type Response, type SubArea, type User } from '../../models';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { assetExists } from '../../platform/asset_probe';
import { StreamPlayer, type QuestionSoundPlayer } from '../../platform/stream_player';
import { ScreenController } from '../../platform/screen_controller';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { sharedPreferencesHelper, type StoredUser } from '../../utils/shared_preferences_helper';
import {
  ViewState,
  endSoundFor,
  headlineFor,
  isMultipleAnswer,
  isRightResponse,
  isRightSelection,
  moodFor,
  resultPictureFor,
  starSlots,
  type CharacterMood,
  type QuizHeadline,
} from './quiz_scoring';
import { noScreens, type Screens } from '../screens';

export { ViewState } from './quiz_scoring';

/** The game requests the quiz makes. */
export interface QuizGameClient {
  getQuestions(userId: number | undefined, subAreaId: number | undefined, levelId: number, listener: QuestionsListener): void;
  updateScore(userId: number | undefined, subareaId: number | undefined, score: number, listener: UpdateScoreListener): void;
  registerResolvedQuestion(userId: number | undefined, questionId: number | undefined): void;
}

/** What the quiz needs of the question carousel: moving on to the next page. */
export interface QuizCarousel {
  scrollNext(): void;
}

/** Holds the carousel the view mounts, so the controller can move it without knowing the view. */
export class CarouselController implements QuizCarousel {
  private target: QuizCarousel | null = null;

  attach(target: QuizCarousel | null): void {
    this.target = target;
  }

  scrollNext(): void {
    this.target?.scrollNext();
  }
}

export interface QuizCollaborators {
  apiGame: QuizGameClient;
  storedUser: StoredUser;
  sounds: SoundEffects;
  audioPlayer: QuestionSoundPlayer;
  navigator: ScreenNavigator;
  assetProbe: (path: string) => Promise<boolean>;
  /** Opens the level-up screen after a level change. */
  screens: Screens;
}

export interface QuizSnapshot {
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly questions: readonly Question[];
  readonly questionIndex: number;
  readonly points: number;
  readonly correctCount: number;
  readonly viewState: ViewState;
  readonly previousViewState: ViewState;
  readonly reportedSeconds: number;
  readonly gameResult: GameResult | undefined;
  readonly answered: boolean;
  readonly shownPoints: number;
  readonly isPlaying: boolean;
  readonly hasAnimation: boolean;
  readonly selectedResponses: readonly Response[];
}

const INITIAL: QuizSnapshot = {
  isLoading: false,
  errorMessage: undefined,
  questions: [],
  questionIndex: 0,
  points: 0,
  correctCount: 0,
  viewState: ViewState.asking,
  previousViewState: ViewState.asking,
  reportedSeconds: 0,
  gameResult: undefined,
  answered: false,
  shownPoints: 0,
  isPlaying: false,
  hasAnimation: true,
  selectedResponses: [],
};

/** Delay from judging a question to the next one. */
export const NEXT_QUESTION_DELAY_MS = 4000;
/** Delay from judging the last question to the result panel. */
export const RESULTS_DELAY_MS = 3000;
/** Delay from a level change to the level-up screen. */
export const LEVEL_UP_DELAY_MS = 3000;
/** One point of the result panel's counter. */
export const POINTS_STEP_MS = 40;

const UNREADABLE_REPLY = 'Intente nuevamente';

/**
 * The quiz: loads the questions of a sub-area, runs each with its clock, judges the answers, sends the
 * points, shows the result and opens the level-up screen on a level change.
 */
export class QuestionPageController extends ScreenController<QuizSnapshot> implements QuestionsListener, UpdateScoreListener {
  readonly subArea: SubArea;
  readonly levelId: number;
  readonly apiGame: QuizGameClient;
  readonly audioPlayer: QuestionSoundPlayer;
  readonly carouselController = new CarouselController();

  private readonly storedUser: StoredUser;
  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private readonly assetProbe: (path: string) => Promise<boolean>;
  private readonly screens: Screens;

  private stopPointsTimer: (() => void) | undefined;
  /** The backend answered "estado" 2: the quiz scored nothing. */
  private gameOver = false;
  /** Stored-user reads complete in the order they were asked for (resolved question before score). */
  private userReads: Promise<unknown> = Promise.resolve();
  private pendingReads = 0;

  constructor(subArea: SubArea, levelId: number, collaborators: Partial<QuizCollaborators> = {}) {
    super(INITIAL);
    this.subArea = subArea;
    this.levelId = levelId;
    this.apiGame = collaborators.apiGame ?? new ApiGame();
    this.storedUser = collaborators.storedUser ?? sharedPreferencesHelper;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.audioPlayer = collaborators.audioPlayer ?? new StreamPlayer();
    this.navigator = collaborators.navigator ?? appNavigator;
    this.assetProbe = collaborators.assetProbe ?? assetExists;
    this.screens = collaborators.screens ?? noScreens;
    this.audioPlayer.onEnded(() => this.update({ isPlaying: false }));
    // A refused or failed play shows "play" again, so the pupil can try once more.
    this.audioPlayer.onFailed(() => this.update({ isPlaying: false }));
  }

  // ---- snapshot -------------------------------------------------------------------------------

  private get state(): QuizSnapshot {
    return this.getSnapshot();
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }
  get errorMessage(): string | undefined {
    return this.state.errorMessage;
  }
  get questions(): readonly Question[] {
    return this.state.questions;
  }
  get questionIndex(): number {
    return this.state.questionIndex;
  }
  get points(): number {
    return this.state.points;
  }
  get correctCount(): number {
    return this.state.correctCount;
  }
  get viewState(): ViewState {
    return this.state.viewState;
  }
  get previousViewState(): ViewState {
    return this.state.previousViewState;
  }
  get reportedSeconds(): number {
    return this.state.reportedSeconds;
  }
  get gameResult(): GameResult | undefined {
    return this.state.gameResult;
  }
  get answered(): boolean {
    return this.state.answered;
  }
  get shownPoints(): number {
    return this.state.shownPoints;
  }
  get isPlaying(): boolean {
    return this.state.isPlaying;
  }
  get hasAnimation(): boolean {
    return this.state.hasAnimation;
  }
  get selectedResponses(): readonly Response[] {
    return this.state.selectedResponses;
  }

  // ---- result panel ---------------------------------------------------------------------------

  getHeadline(): QuizHeadline {
    return headlineFor(this.state.correctCount, this.state.questions.length);
  }

  /** The star row: one entry per slot, true for a star, false for a grey star. */
  getStars(): boolean[] {
    return starSlots(this.state.correctCount, this.state.questions.length);
  }

  getMood(): CharacterMood {
    return moodFor(this.state.correctCount);
  }

  /** Storage address of the sub-area picture shown instead of the character animation. */
  getResultPicture(): string {
    const { img_correctaFile, imagenFile, img_incorrectaFile } = this.subArea;
    // Without a file name the address would be the bare storage folder: show the placeholder instead.
    const file = resultPictureFor(this.state.correctCount, { img_correcta: img_correctaFile, imagen: imagenFile, img_incorrecta: img_incorrectaFile });
    return file ? resultPictureFor(this.state.correctCount, this.subArea) : '';
  }

  /** Asset of the sub-area's character animation. */
  get characterAnimation(): string {
    return `assets/animations/subareas/${this.subArea.id}.flr`;
  }

  // ---- opening and loading --------------------------------------------------------------------

  /** Start-up of the screen. */
  protected override onStart(): void {
    this.doGetQuestions();
    this.checkAsset(this.characterAnimation);
  }

  doGetQuestions(): void {
    this.update({ isLoading: true });
    this.withStoredUser((user) => {
      this.apiGame.getQuestions(user.id, this.subArea.id, this.levelId, this);
    });
  }

  onQuestionsSuccess(questions: Question[]): void {
    if (this.isDisposed) return;
    this.update({ isLoading: false, questions: [...questions] });
  }

  onError(message: string): void {
    if (this.isDisposed) return;
    this.update({ isLoading: false, errorMessage: message });
  }

  checkAsset(path: string): void {
    const clear = () => this.update({ hasAnimation: false });
    let probe: Promise<boolean>;
    try {
      probe = this.assetProbe(path);
    } catch {
      clear();
      return;
    }
    probe.then((exists) => {
      if (!exists) clear();
    }, clear);
  }

  // ---- a question -----------------------------------------------------------------------------

  /** Report of the carousel: another page is on screen. */
  onPageChanged(index: number): void {
    if (this.isDisposed || index === this.state.questionIndex) return;
    // The new page's clock has not reported yet; an old report would fill its bar wrongly.
    this.update({ questionIndex: index, selectedResponses: [], reportedSeconds: 0 });
  }

  private isOnScreen(question: Question): boolean {
    return this.state.questions[this.state.questionIndex] === question;
  }

  /** A tap on an answer tile, or the time-out of a single-answer question (no response). */
  onPressed(question: Question, response: Response | null | undefined): void {
    if (this.isDisposed || this.state.answered || !this.isOnScreen(question)) return;
    if (isMultipleAnswer(question)) {
      if (!response) return;
      const selected = this.state.selectedResponses;
      const at = selected.findIndex((r) => r.id === response.id);
      this.update({
        selectedResponses: at >= 0 ? selected.filter((_, i) => i !== at) : [...selected, response],
      });
      return;
    }
    this.update({ answered: true });
    if (!response) {
      this.sounds.playAssetMp3(AudioType.time_over);
      this.update({ viewState: ViewState.timeOver });
    } else if (isRightResponse(response)) {
      this.answeredRight(question);
    } else {
      this.sounds.playAssetMp3(AudioType.respuesta_incorrecta);
      this.update({ viewState: ViewState.incorrect });
    }
    this.scheduleNextStep();
  }

  /** "Aceptar" of a multiple-answer question. */
  getAccepButtonResponses(question: Question): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.click);
    this.procesarRespuestasMultiples(question);
  }

  procesarRespuestasMultiples(question: Question): void {
    if (this.isDisposed || this.state.answered || !this.isOnScreen(question)) return;
    if (isRightSelection(question, this.state.selectedResponses)) {
      this.answeredRight(question);
    } else {
      this.sounds.playAssetMp3(AudioType.respuesta_incorrecta);
      this.update({ viewState: ViewState.incorrect });
    }
    this.update({ answered: true });
    this.scheduleNextStep();
  }

  private answeredRight(question: Question): void {
    this.update({ correctCount: this.state.correctCount + 1 });
    this.withStoredUser((user) => {
      this.apiGame.registerResolvedQuestion(user.id, question.id);
    });
    this.update({ points: this.state.points + (question.puntaje ?? 0) });
    this.sounds.playAssetMp3(AudioType.respuesta_correcta);
    this.update({ viewState: ViewState.correct });
  }

  private scheduleNextStep(): void {
    if (this.state.questionIndex === this.state.questions.length - 1) {
      this.doUpdateScore();
      this.later(RESULTS_DELAY_MS, () => this.endOfQuiz());
    } else {
      this.later(NEXT_QUESTION_DELAY_MS, () => this.nextQuestion());
    }
  }

  private nextQuestion(): void {
    this.stopQuestionSound();
    this.update({ viewState: ViewState.asking, answered: false });
    this.carouselController.scrollNext();
  }

  // ---- the clock of the question on screen ----------------------------------------------------

  /** Whether the clock may count this second. */
  callbackState(): boolean {
    const v = this.state.viewState;
    return v !== ViewState.results && v !== ViewState.exitConfirm;
  }

  updateCronometerCallback(seconds: number): void {
    if (this.isDisposed || this.state.viewState === ViewState.results) return;
    this.update({ reportedSeconds: seconds });
  }

  /** The time of `question` is over. */
  endListener(question: Question): void {
    if (this.isDisposed || this.state.viewState !== ViewState.asking) return;
    if (isMultipleAnswer(question)) this.procesarRespuestasMultiples(question);
    else this.onPressed(question, null);
  }

  // ---- end of the quiz ------------------------------------------------------------------------

  private endOfQuiz(): void {
    this.stopQuestionSound();
    // The backend stored nothing: no stars and no points are claimed over its panel.
    if (this.gameOver) return;
    this.sounds.playAssetMp3(AudioType[endSoundFor(this.state.correctCount)]);
    this.update({ viewState: ViewState.results });
    if (this.state.points > 0 && this.stopPointsTimer === undefined) {
      this.stopPointsTimer = this.every(POINTS_STEP_MS, () => {
        const shownPoints = this.state.shownPoints + 1;
        this.update({ shownPoints });
        if (shownPoints >= this.state.points) this.stopPointsTimer?.();
      });
    }
  }

  doUpdateScore(): void {
    this.withStoredUser((user) => {
      this.apiGame.updateScore(user.id, this.subArea.id, this.state.points, this);
    });
  }

  onUpdateScoreSuccess(reply: Record<string, unknown>): void {
    if (this.isDisposed) return;
    const result = readGameResult(reply);
    this.update({ gameResult: result });
    const level: Level | undefined = result.nivel;
    if (!level) {
      this.onError(UNREADABLE_REPLY);
      return;
    }
    this.withStoredUser((user) => {
      const stored = user.nivel?.id ?? 1;
      const reached = level.id ?? 1;
      if (stored === reached) return;
      user.setNivel(level);
      this.storedUser.saveUser(user).catch((error: unknown) => console.log(error));
      this.later(LEVEL_UP_DELAY_MS, () => {
        this.navigator.push(this.screens('levelUp', { level })).then(
          () => this.close(result),
          () => this.close(result),
        );
      });
    });
  }

  /** "estado" 2: nothing was scored. The game-finished panel wins over the results, whenever it comes. */
  onGameFinished(): void {
    if (this.isDisposed) return;
    this.gameOver = true;
    this.stopPointsTimer?.();
    if (this.state.viewState === ViewState.exitConfirm) this.update({ previousViewState: ViewState.gameFinished });
    else this.update({ viewState: ViewState.gameFinished });
  }

  // ---- back guard and panels ------------------------------------------------------------------

  /** The system back: shows the exit panel; the quiz never closes this way. */
  onWillPop(): void {
    if (this.isDisposed) return;
    const { viewState } = this.state;
    if (viewState !== ViewState.exitConfirm) this.update({ previousViewState: viewState });
    this.update({ viewState: ViewState.exitConfirm });
  }

  /** Exit panel "Regresar": back to what was shown before the panel. */
  cancelExit(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    this.update({ viewState: this.state.previousViewState });
  }

  /** Exit panel "Salir". */
  leaveQuiz(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    this.close(this.state.gameResult);
  }

  /** Result panel "Continuar": back to the roulette for another spin. */
  continueGame(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    this.close(this.state.gameResult);
  }

  /** "Regresar" of the result and game-finished panels: back to the home screen. */
  returnHome(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    const result: GameResult = { ...(this.state.gameResult ?? {}), back: true };
    this.update({ gameResult: result });
    this.close(result);
  }

  /** The header's back arrow: closes without asking and without a sound. */
  closeFromHeader(): void {
    if (this.isDisposed) return;
    this.close(this.state.gameResult);
  }

  /** "REGRESAR" of the error view. */
  closeFromError(): void {
    if (this.isDisposed) return;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    this.close(this.state.gameResult);
  }

  // ---- question sound -------------------------------------------------------------------------

  /** The play/pause picture of an audio question. */
  toggleAudio(url: string): void {
    // A start the browser refused leaves the player silent: a tap then tries again instead of pausing.
    if (this.state.isPlaying && this.audioPlayer.playing) this.pauseAudio();
    else this.play(url);
  }

  play(url: string): void {
    if (this.isDisposed || !url) return;
    this.audioPlayer.play(url);
    this.update({ isPlaying: true });
  }

  pauseAudio(): void {
    if (this.isDisposed) return;
    this.audioPlayer.pause();
    this.update({ isPlaying: false });
  }

  private stopQuestionSound(): void {
    if (!this.state.isPlaying && !this.audioPlayer.playing) return;
    this.audioPlayer.stop();
    this.update({ isPlaying: false });
  }

  // ---- closing --------------------------------------------------------------------------------

  /** Closes the quiz once: from then on late replies, timers and audio events leave it untouched. */
  private close(result: GameResult | undefined): void {
    if (this.isDisposed) return;
    this.dispose();
    this.navigator.pop(result);
  }

  protected override onDispose(): void {
    try {
      this.audioPlayer.stop();
      this.audioPlayer.dispose();
    } catch (error) {
      console.log(error);
    }
  }

  // ---- helpers --------------------------------------------------------------------------------

  /**
   * Reads the stored user and runs `run` with it, in the order of the calls; no user skips it. With
   * no read pending it reads at once, so a reply's effects (a new level saved) follow it in the
   * next turn instead of queueing behind an already settled chain.
   */
  private withStoredUser(run: (user: User) => void): void {
    let read: Promise<User | null>;
    try {
      read = this.pendingReads === 0 ? this.storedUser.getUser() : this.userReads.then(() => this.storedUser.getUser());
    } catch (error) {
      read = Promise.reject(error);
    }
    this.pendingReads += 1;
    read.then(
      (user) => {
        if (this.isDisposed || !user) return;
        try {
          run(user);
        } catch (error) {
          console.log(error);
        }
      },
      (error: unknown) => console.log(error),
    );
    const done = () => {
      this.pendingReads -= 1;
    };
    this.userReads = read.then(done, done);
  }
}
