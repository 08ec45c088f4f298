/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';
import path from 'path';

const root = path.resolve(__dirname, '..');
const FLOOR_RULE = 'import/no-restricted-paths';
// The house configuration itself, handed over whole: jest cannot load a config file by import().
// eslint-disable-next-line @typescript-eslint/no-require-imports
const houseConfig = require('../eslint.config.js') as Linter.Config[];
/** The cycle check walks the whole import graph; it has no bearing on the floors. */
const quick = { rules: { 'import/no-cycle': 'off' as const } };

const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...houseConfig, quick] });

/** The floor errors ESLint reports for one line of source in a file at `file`. */
async function floorErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === FLOOR_RULE).map((message) => message.message);
}

describe('the floors of src/', () => {
  // The first lint loads the parser and the plugins, which takes a while on a busy machine.
  beforeAll(() => eslint.lintText('\n', { filePath: path.join(root, 'src/core/warmUp.ts') }), 60_000);

  it.each([
    ['src/core/probe.ts', "import { Log } from '../app/log';", true],
    ['src/core/probe.ts', "export { Colors } from '../ui/theme';", true],
    ['src/core/probe.ts', "import { onDemand } from './onDemand';", false],
    ['wire/probe.ts', "import { buildSettings } from '../src/core/buildSettings';", true],
    ['src/platform/probe/browser.ts', "import { buildSettings } from '../../core/buildSettings';", false],
    ['src/platform/probe/browser.ts', "import { Colors } from '../../ui/theme';", true],
    ['src/i18n/probe.ts', "import { store } from '../app/store';", true],
    ['src/i18n/probe.ts', "const load = () => import('../taxi/booking');", true],
    ['src/taxi/booking/probe.ts', "const load = () => import('../../payments');", true],
    ['src/rental/packages/RentalChooseRide.tsx', "const load = () => import('../../taxi/booking');", true],
    ['src/taxi/trip/paymentDueDialogs.ts', "const load = () => import('../../payments');", true],
    ['src/rental/packages/probe.ts', "const load = () => import('../../app/schedule');", false],
    ['src/app/utils/probe.ts', "const load = () => import('../../rental');", true],
    ['src/ui/kit/probe.ts', "import { screens } from '../../history';", true],
    ['src/food/probe.ts', "import { Strings } from '../i18n';", false],
    ['src/food/probe.ts', "import { Log } from '../app/log';", false],
    ['src/ui/Resources.ts', "import { Log } from '../app/log';", false],
    ['src/ui/UIKit.ts', "export { UnderMaintainance } from '../app/maintenance';", false],
    ['src/ui/kit/probe.ts', "import { store } from '../../app/store';", true],
    ['src/ui/wrappers/probe.ts', "import type { RootState } from '../../app/store';", true],
    ['src/ui/controls/probe.ts', "const load = () => import('../../trip');", true],
    ['src/ui/kit/probe.ts', "import { formatAmount } from '../../core/amounts';", false],
  ])('%s: %s is refused: %s', async (file, source, refused) => {
    expect((await floorErrors(file, source)).length > 0).toBe(refused);
  });
});
