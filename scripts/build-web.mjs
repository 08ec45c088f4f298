// Builds the web app. `--test` makes the build the end-to-end suite drives (test aids on) in dist-test/.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const test = process.argv.includes('--test');
const outDir = process.env.WEB_DIST || (test ? 'dist-test' : 'dist');
const env = { ...process.env, CI: '1' };
// Each output folder keeps its own bundler cache, so builds of different folders can run side by side.
env.TMPDIR = resolve('node_modules/.cache', `build-${outDir.replace(/[^A-Za-z0-9_-]/g, '_')}`);
mkdirSync(env.TMPDIR, { recursive: true });
if (test) env.EXPO_PUBLIC_TEST_HOOKS = '1';
else delete env.EXPO_PUBLIC_TEST_HOOKS;

// --clear: the inlined build settings differ between the two builds, so no transform is reused.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
