import { prefetchWhenIdle } from '../../platform/lazy_screen';
import { QuestionPagePage } from '../screen_chunks';
import type { SubAreaDetailScreens } from './sub_area_detail_page_controller';

// The detail's "Jugar" opens the quiz: fetch it while the detail is read.
prefetchWhenIdle(QuestionPagePage);

export const defaultSubAreaDetailScreens: SubAreaDetailScreens = {
  quiz: (subArea, levelId) => QuestionPagePage.element({ subArea, levelId }),
};
