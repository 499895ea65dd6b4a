// The game's content and progress requests. Each operation posts one form and ends in
// exactly one listener callback (or, when a success callback itself raises, that callback
// and then onError); nothing is returned to or raised at the caller.
import { Area, Level, Question, RecordTypeError, User } from '../models';
import { Constantes } from '../utils/constantes';
import { NetworkUtil, type Transport } from '../utils/network_util';
import { decimal, estadoIs, FORM_HEADERS, mensajeOf, redacted, refuse, replyObject, runRequest, type JsonMap } from './reply';

/** The fixed failure text of every game request. */
export const GAME_FAILURE_MESSAGE = 'Intente nuevamente';

export interface AreasListener {
  onAreasSuccess(areas: Area[]): void;
  onError(message: string): void;
}

export interface LevelsListener {
  onLevelsSuccess(levels: Level[]): void;
  onError(message: string): void;
}

export interface BestScoresListener {
  onBestScoresSuccess(users: User[]): void;
  onError(message: string): void;
}

export interface QuestionsListener {
  onQuestionsSuccess(questions: Question[]): void;
  onError(message: string): void;
}

export interface UpdateScoreListener {
  /** The whole decoded reply ("nivel", "puntajes", "subareaId", ...). */
  onUpdateScoreSuccess(reply: Record<string, unknown>): void;
  /** The backend says the game is over for this player ("estado" 2). */
  onGameFinished(): void;
  onError(message: string): void;
}

interface ListListener<T> {
  onError(message: string): void;
  success(list: T[]): void;
}

function list<T>(reply: JsonMap, key: string, map: (json: unknown) => T): T[] {
  const value = reply[key];
  if (!Array.isArray(value)) throw new RecordTypeError(`The reply has no "${key}" list`);
  return value.map(map);
}

export class ApiGame {
  /** The transport: the shared NetworkUtil unless a test gives another. */
  constructor(private readonly networkUtil: Transport = new NetworkUtil()) {}

  /** The areas with their sub-areas and the player's points and levels. */
  getAreas(idUsuario: number | undefined, areasListener: AreasListener): void {
    this.listRequest(
      Constantes.AREAS_URL,
      [['idUsuario', decimal(idUsuario)]],
      'areas',
      Area.map,
      { onError: (m) => areasListener.onError(m), success: (areas) => areasListener.onAreasSuccess(areas) },
      (areas) => console.log(areas),
    );
  }

  /** Same as getAreas, under the name of its endpoint. */
  getAreasSubareasScores(idUsuario: number | undefined, areasListener: AreasListener): void {
    this.getAreas(idUsuario, areasListener);
  }

  getLevels(levelsListener: LevelsListener): void {
    this.listRequest(Constantes.LEVELS_URL, [], 'niveles', Level.map, {
      onError: (m) => levelsListener.onError(m),
      success: (levels) => levelsListener.onLevelsSuccess(levels),
    });
  }

  /** The best players of an area: all of them, or those of the player's institution. */
  getBestScoresArea(areaId: number | undefined, institucional: boolean, bestScoresListener: BestScoresListener): void {
    console.log('institucional' + String(institucional));
    this.listRequest(
      Constantes.BEST_SCORES_AREA_URL,
      [
        ['area_id', decimal(areaId)],
        ['institucional', institucional ? '1' : '0'],
      ],
      'usuarios',
      User.map,
      { onError: (m) => bestScoresListener.onError(m), success: (users) => bestScoresListener.onBestScoresSuccess(users) },
    );
  }

  /** Up to LIMIT_QUESTIONS questions of a sub-area for the player's level. */
  getQuestions(
    userId: number | undefined,
    subAreaId: number | undefined,
    levelId: number | undefined,
    questionListener: QuestionsListener,
  ): void {
    console.log('userId:' + userId + ' subAreaId:' + subAreaId + ' level_id:' + levelId);
    this.listRequest(
      Constantes.QUESTION_URL,
      [
        ['subareaId', decimal(subAreaId)],
        ['level_id', decimal(levelId)],
        ['user_id', decimal(userId)],
        ['limit', String(Constantes.LIMIT_QUESTIONS)],
      ],
      'preguntas',
      Question.map,
      { onError: (m) => questionListener.onError(m), success: (questions) => questionListener.onQuestionsSuccess(questions) },
    );
  }

  /** Sends the quiz's points; the whole reply goes to the listener. */
  updateScore(
    userId: number | undefined,
    subareaId: number | undefined,
    score: number | undefined,
    updateScoreListener: UpdateScoreListener,
  ): void {
    const fields: Array<[string, string | undefined]> = [
      ['userId', decimal(userId)],
      ['subareaId', decimal(subareaId)],
      ['score', decimal(score)],
    ];
    runRequest(
      () => this.networkUtil.post(Constantes.UPDATE_SCORE_URL, FORM_HEADERS, fields),
      (decoded) => {
        console.log(redacted(decoded));
        const reply = replyObject(decoded);
        if (estadoIs(reply, 1)) {
          updateScoreListener.onUpdateScoreSuccess(reply);
        } else if (estadoIs(reply, 2)) {
          updateScoreListener.onGameFinished();
        } else {
          const mensaje = mensajeOf(reply);
          refuse(() => updateScoreListener.onError(mensaje));
        }
      },
      // This request's failures are not logged.
      () => updateScoreListener.onError(GAME_FAILURE_MESSAGE),
    );
  }

  /** Records a right answer; the reply is not read and the caller learns nothing. */
  registerResolvedQuestion(userId: number | undefined, questionId: number | undefined): void {
    const fields: Array<[string, string | undefined]> = [
      ['estado', '1'],
      ['user_id', decimal(userId)],
      ['question_id', decimal(questionId)],
    ];
    runRequest(
      () => this.networkUtil.post(Constantes.REGISTER_RESOLVED_QUESTION_URL, FORM_HEADERS, fields),
      () => {},
      (error) => console.log(error),
    );
  }

  private listRequest<T>(
    url: string,
    fields: Array<[string, string | undefined]>,
    key: string,
    map: (json: unknown) => T,
    listener: ListListener<T>,
    logData?: (data: unknown) => void,
  ): void {
    runRequest(
      () => this.networkUtil.post(url, FORM_HEADERS, fields),
      (decoded) => {
        const reply = replyObject(decoded);
        if (estadoIs(reply, 1)) {
          logData?.(reply[key]);
          listener.success(list(reply, key, map));
        } else {
          const mensaje = mensajeOf(reply);
          refuse(() => listener.onError(mensaje));
        }
      },
      (error) => {
        console.log(error);
        listener.onError(GAME_FAILURE_MESSAGE);
      },
    );
  }
}
