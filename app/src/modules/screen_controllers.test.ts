/*
 * Collects the exported functions whose names end in Controller from the matching modules, then
 * checks their names against a fixed list and their prototypes against one base class. Adding,
 * renaming or removing such an export fails the test until the list follows.
 */
import { describe, expect, it } from 'vitest';
import { ScreenController } from '../platform/screen_controller';

// Every controller module of the screens, loaded as the app loads them.
const controllerModules = import.meta.glob<Record<string, unknown>>('./**/*_controller.ts', { eager: true });

describe('the screens\' controllers', () => {
  const classes = Object.entries(controllerModules).flatMap(([path, exports]) =>
    Object.entries(exports)
      // The quiz's CarouselController is its handle on the question carousel, not a screen.
      .filter(([name, value]) => typeof value === 'function' && /Controller$/.test(name) && name !== 'CarouselController')
      .map(([name, value]) => ({ path, name, value: value as abstract new (...args: never[]) => unknown })),
  );

  it('each extends the one ScreenController', () => {
    // Both lists are sorted, so module order does not matter; a class exported from two modules
    // would appear twice and fail.
    const names = classes.map((c) => c.name).sort();
    expect(names).toEqual(
      [
        'BestScoresPageController',
        'EditAccountPageController',
        'HomePageController',
        'LevelsPageController',
        'LoginHomePageController',
        'LoginPageController',
        'ModulesPageController',
        'PlayerListController',
        'ProfileFormController',
        'QuestionPageController',
        'RecoverPasswordPageController',
        'RegisterPageController',
        'SplashController',
        'SubAreaDetailPageController',
        'UpdateLevelController',
      ].sort(),
    );
    // Looks at the prototype chain without constructing anything, so indirect subclasses pass too;
    // the name labels a failure.
    for (const { name, value } of classes) expect(value.prototype instanceof ScreenController, name).toBe(true);
  });
});
