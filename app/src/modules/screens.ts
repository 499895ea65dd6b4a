// The names of the game's screens and the props each one opens with. Controllers open a screen by
// its name through a `Screens` function they are handed; the table that loads the real screens is
// `app/src/screen_table.ts`, at the root, so no module here ever imports a screen module.
import type { ReactElement } from 'react';
import type { Area, Level, SubArea } from '../models';

/** Every screen a controller can open, with the props it opens with. */
export interface ScreenProps {
  /** `HomePage`: the signed-in player's carousel of areas. */
  home: Record<string, never>;
  /** `LoginHomePage`: the welcome screen of a player who is not signed in; `message` shows at once (a lost session). */
  loginHome: { message?: string };
  /** `LoginPage`: e-mail and password, Google, Facebook. */
  login: Record<string, never>;
  /** `RegisterPage`: a new e-mail account. */
  register: Record<string, never>;
  /** `RecoverPasswordPage`: asks for a password-reset mail. */
  recoverPassword: Record<string, never>;
  /** `EditAccountPage`: the player's own account. */
  editAccount: Record<string, never>;
  /** `LevelsPage`: the list of levels. */
  levels: Record<string, never>;
  /** `BestScoresPage`: an area's ranking. */
  bestScores: { area: Area };
  /** `ModulesPage`: the roulette of an area's sub-areas. */
  modules: { subareas: SubArea[]; area: Area; indexArea: number };
  /** `SubAreaDetailPage`: the sub-area the roulette chose, with "Jugar". */
  subAreaDetail: { subArea: SubArea };
  /** `QuestionPagePage`: the quiz. */
  quiz: { subArea: SubArea; levelId: number };
  /** `UpdateLevelPage`: the level-up celebration the quiz opens. */
  levelUp: { level: Level };
}

export type ScreenName = keyof ScreenProps;

/** Builds the element of the named screen, ready to push on the screen stack. */
export type Screens = <N extends ScreenName>(name: N, props: ScreenProps[N]) => ReactElement;

/**
 * What the detail screen closes with when the player leaves it by its own back button, so the
 * roulette screen can tell it from a game result and keep its previous one.
 */
export const backMarker: unique symbol = Symbol('backMarker');

/** No table handed in: opening a screen is a programming error, said plainly. */
export const noScreens: Screens = (name) => {
  throw new Error(`no screen table to open "${name}" with: render the screen inside a ScreensProvider`);
};
