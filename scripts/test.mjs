// Everything CI checks, cheapest first.
import { spawnSync } from 'node:child_process';

const steps = [
  ['format', 'npm', ['run', '--silent', 'format:check']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['types', 'npm', ['run', '--silent', 'typecheck']],
  ['unit tests (the app, and the phone forms on ios and android)', 'npx', ['jest', '--ci']],
  ['phone bundles (Hermes, Android and iOS)', 'node', ['scripts/phone-checks.mjs', 'bundles']],
  ['phone projects from the app config (prebuild, no install)', 'node', ['scripts/phone-checks.mjs', 'prebuild']],
  ['script tests', 'node', ['--test', 'scripts/check-secrets.test.mjs', 'scripts/metro/doors.test.mjs']],
  ['web build for the end-to-end suite', 'npm', ['run', '--silent', 'build:web:test']],
  [
    'web build of a second edition for the end-to-end suite',
    'npm',
    ['run', '--silent', 'build:web:test'],
    { EXPO_PUBLIC_APP_NAME: 'Zenda', EXPO_PUBLIC_COMPANY_ID: '71', WEB_DIST: 'dist-test-Zenda_71' },
  ],
  [
    'web build of the edition with a service grid for the end-to-end suite',
    'npm',
    ['run', '--silent', 'build:web:test'],
    { EXPO_PUBLIC_APP_NAME: 'Dovra', EXPO_PUBLIC_COMPANY_ID: '83', WEB_DIST: 'dist-test-Dovra_83' },
  ],
  ['end-to-end tests', 'npm', ['run', '--silent', 'test:e2e']],
  [
    'end-to-end realtime and chat flows on Mosquitto',
    'npm',
    ['run', '--silent', 'test:e2e', '--', 'e2e/realtime.e2e.ts', 'e2e/taxi-trip.e2e.ts'],
    { E2E_BROKER: 'mosquitto' },
  ],
  ['web build', 'npm', ['run', '--silent', 'build:web']],
  ['no secret-named build setting in the web build', 'node', ['scripts/check-secrets.mjs', 'dist']],
  ['bundle and start-up figures', 'npm', ['run', '--silent', 'bench']],
];

for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`--- ${name}: ok in ${seconds} s`);
}
