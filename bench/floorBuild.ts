/**
 * Builds the framework floor (bench/floor: react-navigation's stack, Redux and redux-persist, one screen) the
 * way the app is built, once per change of its sources or of the installed packages.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUNDLER_ENV } from '../scripts/bundlerEnv.mjs';

const FLOOR = resolve('bench/floor');
const CACHE = resolve('node_modules/.cache/bench-floor');
const SOURCES = ['app.json', 'index.tsx', 'metro.config.js', 'package.json'];

export function buildFloor(): string {
  const hash = createHash('sha1');
  for (const name of SOURCES) hash.update(name).update(readFileSync(join(FLOOR, name)));
  hash.update(readFileSync('package-lock.json')).update(JSON.stringify(BUNDLER_ENV));
  const key = hash.digest('hex').slice(0, 16);
  const dist = join(CACHE, key);
  if (existsSync(join(dist, 'index.html'))) return dist;
  const tmp = join(CACHE, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [resolve('node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: FLOOR,
      encoding: 'utf8',
      // The same bundler settings as the app's production build.
      env: { ...process.env, ...BUNDLER_ENV, TMPDIR: tmp },
    },
  );
  if (result.status !== 0) throw new Error(`the floor build failed:\n${result.stdout}\n${result.stderr}`);
  writeFileSync(join(dist, '.built'), new Date().toISOString());
  return dist;
}
