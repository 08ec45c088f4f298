// Runs the end-to-end flows (node's test runner, one file at a time) against dist-test/.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => `e2e/${f}`);
const env = { ...process.env, WEB_DIST: process.env.WEB_DIST || 'dist-test' };
const result = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
