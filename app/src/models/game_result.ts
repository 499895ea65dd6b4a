// What a finished quiz hands back through the detail and roulette screens to home: the points the
// score update answered with, and how the player left. Read once from the reply, typed from then on.
import { Level } from './level';
import { isJsonInteger, isJsonObject } from './record_error';

export interface GamePoints {
  readonly puntajeUsuario?: number;
  readonly puntajeArea?: number;
  readonly puntajeSubarea?: number;
}

export interface GameResult {
  /** The player's, the area's and the sub-area's points after the game, each when the reply had it. */
  readonly puntajes?: GamePoints;
  /** The sub-area the points are for. */
  readonly subareaId?: number;
  /** The player's level after the game, when the reply had a readable one. */
  readonly nivel?: Level;
  /** True when the player chose to go back home ("Regresar") rather than spin again. */
  readonly back?: boolean;
  /** The area's index on the home carousel; the roulette adds it on its way back. */
  readonly indexArea?: number;
}

/**
 * The one reader of a game result from decoded JSON (the score update's reply). Entries that are
 * missing or of the wrong type, an unreadable level included, are left out, so a reply that is
 * partly unreadable still keeps what it has.
 */
export function readGameResult(json: unknown): GameResult {
  if (!isJsonObject(json)) return {};
  const result: { -readonly [K in keyof GameResult]: GameResult[K] } = {};
  if (isJsonObject(json.puntajes)) {
    const points: { -readonly [K in keyof GamePoints]: GamePoints[K] } = {};
    for (const key of ['puntajeUsuario', 'puntajeArea', 'puntajeSubarea'] as const) {
      const value = json.puntajes[key];
      if (isJsonInteger(value)) points[key] = value;
    }
    result.puntajes = points;
  }
  if (isJsonInteger(json.subareaId)) result.subareaId = json.subareaId;
  if (json.nivel !== undefined && json.nivel !== null) {
    try {
      result.nivel = Level.map(json.nivel);
    } catch {
      // Left out: home keeps the player's level, the quiz reports the reply as unreadable.
    }
  }
  if (json.back === true) result.back = true;
  if (isJsonInteger(json.indexArea)) result.indexArea = json.indexArea;
  return result;
}
