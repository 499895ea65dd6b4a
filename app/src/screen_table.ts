// The route table: every screen after the splash by name, how its chunk is loaded, and which
// screens are prefetched once it is here. It sits at the root and is imported only by the root
// (`game_application.tsx`): screens reach each other through the `Screens` function it hands down,
// never by importing one another, so no import circle runs through here.
import type { ComponentType } from 'react';
import type { ScreenName, ScreenProps, Screens } from './modules/screens';
import { lazyScreen, prefetchAfterFirstScreen, prefetchWhenIdle, type LazyScreen, type ScreenStackEvents } from './platform/lazy_screen';

interface Route<N extends ScreenName> {
  /** Fetches the screen's chunk. */
  load: () => Promise<ComponentType<ScreenProps[N]>>;
  /** Fetched while the browser is idle once this screen's chunk is here: where the player goes next. */
  next: readonly ScreenName[];
}

type RouteTable = { readonly [N in ScreenName]: Route<N> };

export const routes: RouteTable = {
  // The roulette, what "Jugar" opens.
  home: { load: () => import('./modules/home/home_page').then((m) => m.HomePage), next: ['modules'] },
  // The welcome screen's two ways on, signing in and registering.
  loginHome: { load: () => import('./modules/account/login/login_home_page').then((m) => m.LoginHomePage), next: ['login', 'register'] },
  // Signing in or registering ends on the home screen.
  login: { load: () => import('./modules/account/login/login_page').then((m) => m.LoginPage), next: ['home'] },
  register: { load: () => import('./modules/account/register_page').then((m) => m.RegisterPage), next: ['home'] },
  recoverPassword: { load: () => import('./modules/account/recover_password_page').then((m) => m.RecoverPasswordPage), next: [] },
  editAccount: { load: () => import('./modules/account/edit_account_page').then((m) => m.EditAccountPage), next: [] },
  levels: { load: () => import('./modules/home/levels_page').then((m) => m.LevelsPage), next: [] },
  bestScores: { load: () => import('./modules/home/best_scores_page').then((m) => m.BestScoresPage), next: [] },
  // The roulette always ends on a sub-area's detail.
  modules: { load: () => import('./modules/game/modules_page').then((m) => m.ModulesPage), next: ['subAreaDetail'] },
  // The detail's "Jugar" opens the quiz.
  subAreaDetail: { load: () => import('./modules/game/sub_area_detail_page').then((m) => m.SubAreaDetailPage), next: ['quiz'] },
  quiz: { load: () => import('./modules/game/question_page_page').then((m) => m.QuestionPagePage), next: [] },
  levelUp: { load: () => import('./modules/game/update_level_page').then((m) => m.UpdateLevelPage), next: [] },
};

/** What the splash hands over to: fetched while it plays, so its hand-over never waits on the network. */
export const FIRST_SCREEN_NEXT: readonly ScreenName[] = ['home', 'loginHome'];

type LoadedTable = { [N in ScreenName]: LazyScreen<ScreenProps[N]> };

/** One lazy screen per name, so a chunk fetched for one opener (or prefetched) is loaded for all. */
function loadTable(table: RouteTable): LoadedTable {
  const loaded = {} as Record<ScreenName, LazyScreen<object>>;
  for (const name of Object.keys(table) as ScreenName[]) {
    const route = table[name] as Route<ScreenName>;
    loaded[name] = lazyScreen(() =>
      route.load().then((component) => {
        prefetchWhenIdle(...route.next.map((next) => loaded[next]));
        return component as ComponentType<object>;
      }),
    );
  }
  return loaded as LoadedTable;
}

const loaded = loadTable(routes);

/** Opens the real screens: the element of a named screen, its chunk fetched on first use. */
export const screenTable: Screens = (name, props) => loaded[name].element(props);

/** Starts fetching the first screen's successors once it is on the stack and drawn (production builds only). */
export function prefetchFirstScreens(stack: ScreenStackEvents): void {
  prefetchAfterFirstScreen(stack, ...FIRST_SCREEN_NEXT.map((name) => loaded[name]));
}
