import { createElement } from 'react';
import { QuestionPagePage } from './question_page_page';
import type { SubAreaDetailScreens } from './sub_area_detail_page_controller';

export const defaultSubAreaDetailScreens: SubAreaDetailScreens = {
  quiz: (subArea, levelId) => createElement(QuestionPagePage, { subArea, levelId }),
};
