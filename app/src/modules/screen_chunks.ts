// Every screen that is not the first one, each a chunk of its own. Declared once here, so a chunk
// fetched for one place that opens the screen (or prefetched) counts as loaded for all the others.
import { lazyScreen } from '../platform/lazy_screen';

export const HomePage = lazyScreen(() => import('./home/home_page').then((m) => m.HomePage));
export const LevelsPage = lazyScreen(() => import('./home/levels_page').then((m) => m.LevelsPage));
export const BestScoresPage = lazyScreen(() => import('./home/best_scores_page').then((m) => m.BestScoresPage));
export const LoginHomePage = lazyScreen(() => import('./account/login/login_home_page').then((m) => m.LoginHomePage));
export const LoginPage = lazyScreen(() => import('./account/login/login_page').then((m) => m.LoginPage));
export const RegisterPage = lazyScreen(() => import('./account/register_page').then((m) => m.RegisterPage));
export const RecoverPasswordPage = lazyScreen(() => import('./account/recover_password_page').then((m) => m.RecoverPasswordPage));
export const EditAccountPage = lazyScreen(() => import('./account/edit_account_page').then((m) => m.EditAccountPage));
export const ModulesPage = lazyScreen(() => import('./game/modules_page').then((m) => m.ModulesPage));
export const SubAreaDetailPage = lazyScreen(() => import('./game/sub_area_detail_page').then((m) => m.SubAreaDetailPage));
export const QuestionPagePage = lazyScreen(() => import('./game/question_page_page').then((m) => m.QuestionPagePage));
