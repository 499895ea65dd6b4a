import { createElement } from 'react';
import type { ModulesScreens } from './modules_page_controller';
import { SubAreaDetailPage } from './sub_area_detail_page';

export const defaultModulesScreens: ModulesScreens = {
  subAreaDetail: (subArea) => createElement(SubAreaDetailPage, { subArea }),
};
