// The narrower doors the drawer and tab navigators reach the navigation core through must carry
// every name those navigators import from it (after an update of the navigators, a new name shows here).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const NAVIGATORS = ['drawer', 'bottom-tabs', 'material-top-tabs'];
const DOORS = { native: 'scripts/metro/navigatorNative.js', elements: 'scripts/metro/navigatorElements.js' };

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.js') ? [path] : [];
  });
}

/** The value names the navigators' built code imports from `@react-navigation/<core>`. */
function importedNames(core) {
  const names = new Set();
  const from = new RegExp(`import \\{([^}]*)\\} from '@react-navigation/${core}'`, 'g');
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
    const missing = [...importedNames(core)].filter((name) => !new RegExp(`\\b${name}\\b`).test(source));
    assert.deepEqual(missing, [], `${door} lacks ${missing.join(', ')}`);
  });
}
