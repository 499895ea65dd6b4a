// @vitest-environment node
// The layer rules live in eslint.config.js: these cases show the lint refusing what they forbid.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two steps up from app/src/ lies the repository root, the folder that the case paths such as
 * app/src/platform/navigator.tsx start from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * One instance serves all the cases. With cwd set, the configuration is found from the repository
 * root, whichever directory the test run was started in.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The rules that refuse `code` as the file at `path` (relative to the repository). */
async function refusals(path: string, code: string): Promise<string[]> {
  // lintText reads the string, not the disk: the path only decides which configuration blocks
  // apply, so a real file's name can carry made-up code. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}/${path}` });
  // Rule id and text are joined so that a case can check both with patterns. A snippet that fails
  // to parse has no rule id and shows up as "null: ...".
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// The first lint loads the configuration and the TypeScript parser: seconds on a busy machine.
describe('the layer rules', { timeout: 60_000 }, () => {
  // Each row holds the title, the pretended path, the code and a pattern for the refusal's
  // wording. The snippets export what they import, so the import does not stand unused.
  it.each([
    ['a controller importing a view', 'app/src/modules/home/levels_page_controller.ts', "import { HomePage } from './home_page';\nexport const page = HomePage;\n", /never imports a view/],
    ['a controller importing React', 'app/src/modules/game/update_level_controller.ts', "import { useState } from 'react';\nexport const hook = useState;\n", /knows nothing of React/],
    ['a controller importing the route table', 'app/src/modules/home/home_page_controller.ts', "import { screenTable } from '../../screen_table';\nexport const table = screenTable;\n", /Only the root imports the route table/],
    ['a controller importing another screen\'s controller', 'app/src/modules/game/modules_page_controller.ts', "import { SubAreaDetailPageController } from './sub_area_detail_page_controller';\nexport const c = SubAreaDetailPageController;\n", /imports no other screen/],
    ['the platform importing a record', 'app/src/platform/navigator.tsx', "import { User } from '../models';\nexport const user = User;\n", /platform\/ knows nothing of the game/],
    ['a control making a request', 'app/src/controls/button.tsx', "import { ApiGame } from '../data/api_game';\nexport const api = ApiGame;\n", /make no requests/],
    ['a screen importing the testing kit', 'app/src/modules/home/home_page.tsx', "import { FakeSounds } from '../../testing/fakes';\nexport const sounds = FakeSounds;\n", /Only tests import the testing kit/],
  ])('%s fails the lint', async (_name, path, code, message) => {
    const found = await refusals(path, code);
    // Exactly one: a second finding, even from an unrelated rule, fails the case too.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^@typescript-eslint\/no-restricted-imports: /);
    // All the layer rules report under the same rule id, so only the wording shows that the
    // intended one fired.
    expect(found[0]).toMatch(message);
  });

  // The counterpart to the refusals: a type-only import from React passes in a controller, where
  // the value import of useState above is refused.
  it.each([
    ['a controller importing a type from React and the screen names', 'app/src/modules/home/levels_page_controller.ts', "import type { ReactElement } from 'react';\nimport type { Screens } from '../screens';\nexport type T = [ReactElement, Screens];\n"],
    ['a view importing its controller', 'app/src/modules/home/levels_page.tsx', "import { LevelsPageController } from './levels_page_controller';\nexport const c = LevelsPageController;\n"],
  ])('%s passes', async (_name, path, code) => {
    // The list must be empty, so no other rule may complain either.
    expect(await refusals(path, code)).toEqual([]);
  });
});
