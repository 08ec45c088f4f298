// Builds the web app. `--test` makes the build the end-to-end suite drives (test aids on) in dist-test/.
import { spawnSync } from 'node:child_process';

const test = process.argv.includes('--test');
const outDir = process.env.WEB_DIST || (test ? 'dist-test' : 'dist');
const env = { ...process.env, CI: '1' };
if (test) env.EXPO_PUBLIC_TEST_HOOKS = '1';
else delete env.EXPO_PUBLIC_TEST_HOOKS;

// --clear: the inlined build settings differ between the two builds, so no transform is reused.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
