/*
 * Lints one-line probe sources and checks which imports between source folders the project's
 * ESLint configuration refuses. Each case pairs a file path with an import line; layerErrors lints
 * the two together and returns the import-restriction messages, of which the first table expects
 * one and the second none. The source is handed over as text, so the path only serves to select
 * the rules that apply there.
 */
import { ESLint } from 'eslint';

// Vitest runs from the project root.
const root = `${process.cwd()}/`;
const eslint = new ESLint({ cwd: root });

/** The layer-rule messages ESLint gives one import line placed in `file`. */
async function layerErrors(file: string, line: string): Promise<string[]> {
  // Exporting x gives the import a use. The root already ends with a slash, so the parts join into
  // an absolute path without another.
  const [result] = await eslint.lintText(`${line}\nexport const used = x;\n`, { filePath: `${root}${file}` });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('the layer rules', () => {
  it.each([
    [
      'a shared component importing a screen',
      'src/others/probe.ts',
      "import { x } from '../views/mine/view/user_info';",
    ],
    [
      'http importing a shared component',
      'src/http/probe.ts',
      "import { x } from '../others/loading/loading';",
    ],
    [
      'utils importing a shared component',
      'src/utils/probe.ts',
      "import { x } from '../others/loading/loading';",
    ],
    [
      'the navigator importing a screen',
      'src/routes/probe.ts',
      "import { x } from '../views/mine/view/user_info';",
    ],
    [
      'a screen importing a test helper',
      'src/views/mine/view/probe.tsx',
      "import { x } from '../../../testing/overlay';",
    ],
    [
      'an account screen importing a device screen',
      'src/views/mine/view/probe.tsx',
      "import { x } from '../../equipment/view/equipment_tab';",
    ],
    [
      'a supervision screen importing a device screen',
      'src/views_jianguan/ducha/probe.tsx',
      "import { x } from '../equipment/equipment_by_unit';",
    ],
    [
      'the shell importing a supervision screen',
      'src/views/workspace/probe.ts',
      "import { x } from '../../views_jianguan/ducha/jg_plan';",
    ],
  ])('fail on %s', async (_case, file, line) => {
    // The count is exact, so an import reported by two restrictions at once fails here too.
    expect(await layerErrors(file, line)).toHaveLength(1);
  });

  // Some cases sit right beside a refused one: a probe in src/views/mine/view may import from
  // equipment/model but not from equipment/view.
  it.each([
    [
      'a screen importing shared parts, http, models, utils, routes',
      'src/views/mine/view/probe.tsx',
      "import { x } from '../../../others/photo_grid';",
    ],
    [
      "a screen reading another subsystem's record",
      'src/views/mine/view/probe.tsx',
      "import { x } from '../../equipment/model/DeviceDetailModel';",
    ],
    [
      'the supervisor device screens using the device screens',
      'src/views_jianguan/equipment/probe.tsx',
      "import { x } from '../../views/equipment/view/equipment_page';",
    ],
    [
      'the navigator importing a record type',
      'src/routes/probe.ts',
      "import type { x } from '../views/mine/model/UserCertificateModel';",
    ],
    [
      'a shared component using the navigator',
      'src/others/probe.ts',
      "import { x } from '../routes/navigator';",
    ],
  ])('pass %s', async (_case, file, line) => {
    expect(await layerErrors(file, line)).toEqual([]);
  });
});
