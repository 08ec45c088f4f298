// `npm start`: installs what is missing, builds the web app, starts the sandbox and prints the app's address.
import { existsSync, statSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';

function run(cmd, args, env = process.env) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const lockTime = statSync('package-lock.json').mtimeMs;
const installed = existsSync('node_modules/.package-lock.json')
  ? statSync('node_modules/.package-lock.json').mtimeMs
  : 0;
if (installed < lockTime) {
  console.log('Installing dependencies…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

console.log('Building the web app…');
run('npm', ['run', '--silent', 'build:web']);

const port = process.env.PORT || '8080';
const sandbox = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, WEB_DIST: process.env.WEB_DIST || 'dist' },
});
sandbox.stdout.on('data', (chunk) => process.stdout.write(chunk));
sandbox.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
