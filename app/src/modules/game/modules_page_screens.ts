import { prefetchWhenIdle } from '../../platform/lazy_screen';
import { SubAreaDetailPage } from '../screen_chunks';
import type { ModulesScreens } from './modules_page_controller';

// The roulette always ends on a sub-area's detail: fetch it while the wheel is idle.
prefetchWhenIdle(SubAreaDetailPage);

export const defaultModulesScreens: ModulesScreens = {
  subAreaDetail: (subArea) => SubAreaDetailPage.element({ subArea }),
};
