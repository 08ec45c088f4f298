/* eslint-disable @typescript-eslint/no-require-imports -- the boot test loads the modules afresh, one graph at a time */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

/** Every source module of the app: no tests, not the browser forms that unit tests replace by fakes, nor the phone forms. */
function modules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modules(path);
    if (!/\.tsx?$/.test(name) || /\.test(\.(native|ios|android))?\.tsx?$/.test(name) || name.endsWith('.d.ts'))
      return [];
    // The phone forms load in the ios and android projects, against the native modules' stand-ins.
    if (/\.(native|ios|android)\.tsx?$/.test(name)) return [];
    if (path.includes(join('src', 'platform')) && /^browser/.test(name)) return [];
    // Unit tests resolve a layer to its phone index and replace that by the fake; the web index only leads to the browser form.
    if (path.includes(join('src', 'platform')) && name === 'index.ts' && existsSync(join(dir, 'index.native.ts')))
      return [];
    if (path.includes(join('src', 'testing'))) return [];
    // Helpers of the unit tests (they register the test library's hooks), not modules of the app.
    if (/^test(Support|Helpers|Server)\.tsx?$/.test(name)) return [];
    return [path];
  });
}

const KIT_MEMBERS = [
  'MainContainer',
  'ScrollContainer',
  'CommonStyle',
  'Toolbar',
  'Clickable',
  'FlexView',
  'MyText',
  'ImageButton',
  'CustomTextInput',
  'MyCardView',
  'MyTabs',
  'NoDataView',
  'Button',
  'MyIndicatorViewPager',
  'ImageWithBadge',
  'PhotoPicker',
  'ProgressDialog',
  'WarpperComponent',
  'MyMap',
  'MyNetworkImage',
  'BottomAlertDialog',
  'ProgressView',
  'ItemCounter',
  'CommanCartView',
  'TopAlertDialog',
  'EditTextInput',
  'WarpperComponentParcel',
  'ReadMore',
  'UnderMaintainance',
];
const RESOURCE_MEMBERS = [
  'Colors',
  'Images',
  'Fonts',
  'wp',
  'hp',
  'Strings',
  'Utils',
  'BaseProps',
  'Constants',
  'AwsUtils',
];

describe('boot: the kit index and the resource aggregate', () => {
  it('loads every module of the app without an error', () => {
    const failures: string[] = [];
    jest.isolateModules(() => {
      for (const file of modules(SRC)) {
        try {
          require(file);
        } catch (error) {
          failures.push(`${relative(SRC, file)}: ${(error as Error).message.split('\n')[0]}`);
        }
      }
    });
    expect(failures).toEqual([]);
  });

  it('finds every member of both, and none undefined — whichever module loads first', () => {
    for (const first of ['./Resources', './UIKit', '../main']) {
      jest.isolateModules(() => {
        require(first);
        const kit = require('./UIKit');
        const resources = require('./Resources');
        expect(Object.keys(kit).sort()).toEqual([...KIT_MEMBERS].sort());
        expect(Object.keys(resources.default)).toEqual(RESOURCE_MEMBERS);
        expect(KIT_MEMBERS.filter((name) => kit[name] === undefined)).toEqual([]);
        expect(RESOURCE_MEMBERS.filter((name) => resources[name] === undefined)).toEqual([]);
      });
    }
  });

  it('hands out the very objects of their own folders', () => {
    jest.isolateModules(() => {
      const kit = require('./UIKit');
      const resources = require('./Resources');
      expect(kit.ProgressDialog).toBe(require('./dialogs').ProgressDialog);
      expect(kit.UnderMaintainance).toBe(require('../app/maintenance').UnderMaintainance);
      expect(resources.Constants.TRIP_TYPE_NORMAL).toBe(require('../app/constants').TRIP_TYPE_NORMAL);
      expect(resources.Constants.TRIP_TYPE_NORMAL).toBe(1);
      expect(resources.Colors).toBe(require('./theme').Colors);
      expect(resources.AwsUtils.dispatchMapboxDirection).toBe(require('../maps').dispatchMapboxDirection);
      expect(resources.BaseProps).toEqual({});
      expect(resources.wp(100)).toBeGreaterThan(0);
    });
  });
});
