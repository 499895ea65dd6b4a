import { createElement } from 'react';
import { EditAccountPage } from '../account/edit_account_page';
import { LoginHomePage } from '../account/login/login_home_page';
import { ModulesPage } from '../game/modules_page';
import { BestScoresPage } from './best_scores_page';
import type { HomeScreens } from './home_page_controller';
import { LevelsPage } from './levels_page';

export const defaultHomeScreens: HomeScreens = {
  modules: (subareas, area, indexArea) => createElement(ModulesPage, { subareas, area, indexArea }),
  levels: () => createElement(LevelsPage),
  bestScores: (area) => createElement(BestScoresPage, { area }),
  editAccount: () => createElement(EditAccountPage),
  loginHome: () => createElement(LoginHomePage),
};
