// Everything CI checks, cheapest first. The steps in a `together` group need nothing of each other
// and run side by side (each on one core, or each leaving cores idle a good part of the time); each
// one's output is printed whole once the group is done.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';

/**
 * A setting under each kind of secret-looking name (with a non-ASCII letter in its value), in the
 * environment of the builds and of the secret check: the check has them to look for, and fails
 * should one reach the web build or a phone bundle. The values stay the same from run to run, so
 * that the bundler's cache holds.
 */
const PLANTED = Object.fromEntries(
  ['SECRET', 'PASSWORD', 'PASS', 'PWD', 'TOKEN', 'KEY', 'SALT', 'PRIVATE', 'CREDENTIALS'].map((kind, i) => [
    `${i % 2 ? 'EXPO_PUBLIC_' : ''}PLANTED_${kind}`,
    `planted-${kind.toLowerCase()}-ç-5e81c0`,
  ]),
);

const steps = [
  {
    together: [
      ['format', 'npm', ['run', '--silent', 'format:check']],
      ['lint', 'npm', ['run', '--silent', 'lint']],
      ['types', 'npm', ['run', '--silent', 'typecheck']],
      ['pictures as their generator draws them', 'npx', ['tsx', 'scripts/generate-images.ts', '--check']],
    ],
  },
  ['unit tests (the app, and the phone forms on ios and android)', 'npx', ['jest', '--ci']],
  ["native packages at the Expo SDK's versions", 'node', ['scripts/phone-checks.mjs', 'versions']],
  ['phone bundles (Hermes, Android and iOS)', 'node', ['scripts/phone-checks.mjs', 'bundles'], PLANTED],
  ['phone projects from the app config (prebuild, no install)', 'node', ['scripts/phone-checks.mjs', 'prebuild']],
  [
    'script tests',
    'node',
    ['--test', 'scripts/check-secrets.test.mjs', 'scripts/splitShared.test.mjs', 'scripts/metro/doors.test.mjs'],
  ],
  {
    together: [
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
      ['web build', 'npm', ['run', '--silent', 'build:web'], PLANTED],
    ],
  },
  ['end-to-end tests', 'npm', ['run', '--silent', 'test:e2e']],
  [
    'end-to-end realtime and chat flows on Mosquitto',
    'npm',
    ['run', '--silent', 'test:e2e', '--', 'e2e/realtime.e2e.ts', 'e2e/taxi-trip.e2e.ts'],
    { E2E_BROKER: 'mosquitto' },
  ],
  [
    'no secret-named build setting in the web build or the phone bundles',
    'node',
    ['scripts/check-secrets.mjs', 'dist', process.env.PHONE_DIST || 'dist-phone'],
    PLANTED,
  ],
  ['bundle and start-up figures', 'npm', ['run', '--silent', 'bench']],
];

const seconds = (started) => ((Date.now() - started) / 1000).toFixed(1);

function failed(name, started, status) {
  console.error(`\n${name} failed after ${seconds(started)} s`);
  process.exit(status ?? 1);
}

function runAlone([name, cmd, args, env]) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failed(name, started, result.status);
  console.log(`--- ${name}: ok in ${seconds(started)} s`);
}

/** Runs the steps side by side; prints each one's output in order, then stops at the first that failed. */
async function runTogether(group) {
  const started = Date.now();
  const runs = await Promise.all(
    group.map(
      ([name, cmd, args, env]) =>
        new Promise((done) => {
          const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
          child.on('close', (status) => done({ name, status, output, ended: Date.now() }));
        }),
    ),
  );
  for (const { name, status, output, ended } of runs) {
    console.log(`\n=== ${name} ===`);
    process.stdout.write(Buffer.concat(output));
    if (status === 0) console.log(`--- ${name}: ok in ${((ended - started) / 1000).toFixed(1)} s`);
  }
  const broken = runs.find((r) => r.status !== 0);
  if (broken) failed(broken.name, started, broken.status);
  if (runs.length > 1)
    console.log(`--- side by side: ${runs.map((r) => r.name).join(', ')}: ok in ${seconds(started)} s`);
}

for (const step of steps) {
  if (Array.isArray(step)) runAlone(step);
  else await runTogether(step.together);
}
