// The narrower doors the drawer and tab navigators reach the navigation core through must carry
// every name those navigators import from it (after an update of the navigators, a new name shows here).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const NAVIGATORS = ['drawer', 'bottom-tabs', 'material-top-tabs'];
/**
 * Each key fills in the package name in the import pattern, and each path is read from the working
 * directory, so the tests run from the project's root.
 */
const DOORS = { native: 'scripts/metro/navigatorNative.js', elements: 'scripts/metro/navigatorElements.js' };

/**
 * Walks the folder depth first; a file that is not `.js` gives an empty list, which `flatMap`
 * drops.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.js') ? [path] : [];
  });
}

/** The value names the navigators' built code imports from `@react-navigation/<core>`. */
function importedNames(core) {
  const names = new Set();
  // Matches named imports in single quotes only; `[^}]*` lets a list run over several lines, and
  // `matchAll` throws without the `g` flag.
  const from = new RegExp(`import \\{([^}]*)\\} from '@react-navigation/${core}'`, 'g');
  // The exported name is what counts: `{ Text, type Foo, Label as L }` adds `Text` and `Label`.
  for (const navigator of NAVIGATORS)
    for (const file of files(`node_modules/@react-navigation/${navigator}/lib/module`))
      for (const [, list] of readFileSync(file, 'utf8').matchAll(from))
        for (const part of list.split(','))
          if (part.trim() && !part.trim().startsWith('type ')) names.add(part.trim().split(/\s+as\s+/)[0]);
  return names;
}

for (const [core, door] of Object.entries(DOORS)) {
  test(`the ${core} door carries every name the navigators import`, () => {
    const source = readFileSync(door, 'utf8');
    // The word boundaries keep `HeaderTitle` from passing for `Header`.
    const missing = [...importedNames(core)].filter((name) => !new RegExp(`\\b${name}\\b`).test(source));
    assert.deepEqual(missing, [], `${door} lacks ${missing.join(', ')}`);
  });
}

const ALPHA_ONLY = [
  'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js',
  'node_modules/@react-navigation/stack/lib/module/utils/getShadowStyle.js',
  'node_modules/@react-navigation/elements/lib/module/Header/Header.js',
  'node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
];

test('the files sent to the alpha-only colour ask it for nothing else', () => {
  for (const file of ALPHA_ONLY) {
    const source = readFileSync(file, 'utf8');
    // The first pattern takes the calls chained on `Color(...)`, whose argument may hold one level
    // of brackets, and the second their names: `Color(tint).alpha(0.5).string()` gives `alpha` and
    // `string`.
    const asked = new Set(
      [...source.matchAll(/Color\([^()]*(?:\([^()]*\))?[^()]*\)((?:\.\w+\([^()]*\))+)/g)].flatMap(([, chain]) =>
        [...chain.matchAll(/\.(\w+)\(/g)].map(([, name]) => name),
      ),
    );
    // An empty set would pass the comparison below without checking anything.
    assert.ok(asked.size > 0, `${file} asks a colour nothing: the check no longer reads it`);
    assert.deepEqual(
      [...asked].filter((name) => !['alpha', 'string', 'toString'].includes(name)),
      [],
      file,
    );
  }
});

test('the alpha-only colour reads as the colour library does', async () => {
  const { alphaColor } = await import('./alphaColor.js');
  const { default: normalizeColor } = await import('@react-native/normalize-colors');
  const { default: Library } = await import('color');
  // The platform's parser: 0xAARRGGBB.
  const Color = alphaColor((value) => {
    const rgba = normalizeColor(value);
    // Moves the alpha from the last byte to the first: `#00000080` is 0x00000080 and becomes
    // 0x80000000. The test is for null because `transparent` is 0, a valid colour.
    return rgba == null ? undefined : ((rgba << 24) | (rgba >>> 8)) >>> 0;
  });
  // An alpha of 0.25 comes back as 64 / 255, so both sides are compared as the byte 64.
  for (const value of [
    'transparent',
    '#fff',
    '#00000080',
    'rgba(10, 20, 30, 0.25)',
    'rgb(255, 0, 0)',
    'white',
    'hsla(0, 0%, 0%, 0)',
  ]) {
    // React Native's parser keeps the alpha in a byte.
    assert.equal(Math.round(Color(value).alpha() * 255), Math.round(Library(value).alpha() * 255), value);
    // `rgb()` is needed because the library otherwise prints an `hsla` colour in its own model.
    assert.equal(Color(value).alpha(0.3).string(), Library(value).rgb().alpha(0.3).string(), value);
    assert.equal(`${Color(value).alpha(0.3)}`, Library(value).rgb().alpha(0.3).toString(), value);
  }
});
