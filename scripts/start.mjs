// `npm start`: installs what is missing, builds the web app, starts the sandbox and prints the app's
// address last. Ctrl+C (SIGINT) or SIGTERM stops whatever runs, the sandbox included, and frees the port.
// START_SKIP_INSTALL=1 leaves the installed modules as they are (the test suite runs `npm start`
// beside other tests that use them).
import { existsSync, statSync } from 'node:fs';
import { spawn } from 'node:child_process';

let current;
let stopping = false;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    // Each step runs in a process group of its own: the signal reaches every process under it
    // (the bundler under npm, say), not just the first.
    if (current && current.exitCode === null) process.kill(-current.pid, signal);
    else process.exit(0);
  });
}

/** Runs one step; its output is kept (and shown only when the step fails) unless `show` is set. */
function run(cmd, args, { env = process.env, show = false } = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { env, detached: true, stdio: show ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    current = child;
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('exit', (code, signal) => {
      current = undefined;
      if (stopping) process.exit(0);
      if (code !== 0) {
        process.stdout.write(output);
        console.error(`\n${cmd} ${args.join(' ')} failed${signal ? ` (${signal})` : ''}`);
        process.exit(code ?? 1);
      }
      done(output);
    });
  });
}

/** Lines of the bundler's own progress, and the listing of each file it wrote. */
const ROUTINE = [
  /^Starting Metro Bundler/,
  /^warning: Bundler cache is empty/,
  /^Web Bundled /,
  /^› /,
  /^Exported: /,
  /^\S+\.[A-Za-z0-9]+ \([^)]*\)$/,
];

const UNITS = { B: 1, KB: 1024, MB: 1024 * 1024 };
/** "1.6MB" as bytes. */
const bytes = (text) => {
  const m = /^([\d.]+)\s*(B|KB|MB)$/.exec(text.trim());
  return m ? Number(m[1]) * UNITS[m[2]] : 0;
};
const megabytes = (n) => `${(n / UNITS.MB).toFixed(1)} MB`;

/**
 * What the web build did, in one line, followed by anything else the bundler said (a warning, a
 * note) in place of its listing of every asset.
 */
export function summariseExport(output, seconds, outDir) {
  const count = (label) => Number(new RegExp(`› ${label} \\((\\d+)\\)`).exec(output)?.[1] ?? 0);
  const bundles = [...output.matchAll(/_expo\/static\/js\/web\/\S+ \(([^)]+)\)/g)].map((m) => bytes(m[1]));
  const total = bundles.reduce((sum, size) => sum + size, 0);
  const sizes =
    bundles.length > 1
      ? `${megabytes(total)} in all, the largest ${megabytes(Math.max(...bundles))}`
      : megabytes(total);
  const parts = [
    `${bundles.length} script bundle${bundles.length === 1 ? '' : 's'}${bundles.length ? ` (${sizes})` : ''}`,
    `${count('Assets')} assets`,
    `${count('Files')} other files`,
  ];
  const said = output
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() && !ROUTINE.some((routine) => routine.test(line.trim())));
  return [`Built the web app in ${seconds.toFixed(1)} s into ${outDir}/: ${parts.join(', ')}.`, ...said].join('\n');
}

const lockTime = statSync('package-lock.json').mtimeMs;
const installed = existsSync('node_modules/.package-lock.json')
  ? statSync('node_modules/.package-lock.json').mtimeMs
  : 0;
if (installed < lockTime && process.env.START_SKIP_INSTALL !== '1') {
  console.log('Installing dependencies…');
  await run('npm', ['ci', '--no-audit', '--no-fund'], { show: true });
}

const outDir = process.env.WEB_DIST || 'dist';
console.log('Building the web app…');
const started = Date.now();
const built = await run('npm', ['run', '--silent', 'build:web'], { env: { ...process.env, WEB_DIST: outDir } });
console.log(summariseExport(built, (Date.now() - started) / 1000, outDir));

// The sandbox runs in a child node of its own (no npx or tsx process between), which closes
// its connections and frees the port on the signal passed on.
await run(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  env: { ...process.env, PORT: process.env.PORT || '8080', WEB_DIST: outDir },
  show: true,
});
