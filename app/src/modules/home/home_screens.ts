import { prefetchWhenIdle } from '../../platform/lazy_screen';
import { BestScoresPage, EditAccountPage, LevelsPage, LoginHomePage, ModulesPage } from '../screen_chunks';
import type { HomeScreens } from './home_page_controller';

// The roulette, what "Jugar" opens, is fetched as soon as the browser is idle.
prefetchWhenIdle(ModulesPage);

export const defaultHomeScreens: HomeScreens = {
  modules: (subareas, area, indexArea) => ModulesPage.element({ subareas, area, indexArea }),
  levels: () => LevelsPage.element({}),
  bestScores: (area) => BestScoresPage.element({ area }),
  editAccount: () => EditAccountPage.element({}),
  loginHome: () => LoginHomePage.element({}),
};
