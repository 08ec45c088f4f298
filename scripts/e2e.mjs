// Runs the end-to-end flows against dist-test/: the files side by side in worker processes (each
// file starts its own sandbox on a free port and its own browser), the longest files of the last
// run first; then the slowest flows and the time of each file. E2E_WORKERS sets the number of
// workers; by default half the cores, as each worker drives a browser besides its test.
import { readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { spawnSync } from 'node:child_process';
import { AXE_DIR, axeSummary, clearTimes, lastDurations, timesSummary } from './e2e-report.mjs';

const only = process.argv.slice(2);
const all = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => `e2e/${f}`);

const last = lastDurations();
// Files not timed yet go first: they may be the long ones.
const files = [...all].sort((a, b) => (last[b] ?? Infinity) - (last[a] ?? Infinity));

const workers = Math.max(
  1,
  Math.min(files.length, Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2)),
);
// E2E_BROKER=mosquitto hands each file's realtime to a Debian Mosquitto of its own (see e2e/mosquitto.ts).
const broker = process.env.E2E_BROKER ? `, realtime on ${process.env.E2E_BROKER}` : '';
console.log(
  `End-to-end: ${files.length} file${files.length === 1 ? '' : 's'} on ${workers} worker${workers === 1 ? '' : 's'}${broker}`,
);

// The accessibility report and the times tell of this run only.
rmSync(AXE_DIR, { recursive: true, force: true });
clearTimes();

const env = { ...process.env, WEB_DIST: process.env.WEB_DIST || 'dist-test', E2E_AXE_DIR: AXE_DIR };
const started = Date.now();
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${workers}`,
    // Node bounds a whole file by this as well as each of its flows, so it is a file's ceiling, well
    // above the longest file on a busy machine (the shell's runs near three minutes on four busy
    // cores). A flow that hangs has its page closed under it by the harness and fails on its own, and
    // a file whose flows are done ends even when something it opened is still holding on, so one
    // stuck file cannot hold up the whole run.
    '--test-timeout=900000',
    '--test-force-exit',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/e2e-report.mjs',
    '--test-reporter-destination=stdout',
    ...files,
  ],
  // The whole run has a ceiling as well, well inside the time CI allows.
  { stdio: 'inherit', env, timeout: 30 * 60 * 1000, killSignal: 'SIGKILL' },
);
process.stdout.write(timesSummary());
process.stdout.write(axeSummary());
if (result.error) console.error(`End-to-end run stopped: ${result.error.message}`);
console.log(`End-to-end run: ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(result.status ?? 1);
