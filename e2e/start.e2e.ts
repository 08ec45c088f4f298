/*
 * Runs the start script as a child process and judges it from outside, through its printed text,
 * its port and the process table in /proc, so it needs Linux. Each test starts its own child,
 * waits for a sign of progress, notes the processes below it, sends a signal and then checks that
 * the child ended with code 0 and that the noted processes are gone. The list must be taken before
 * the signal, because the parent links that lead to them vanish with the parents.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { until } from './harness';

/** Starts `npm start` as a rider would, on a free port and into a build folder of its own. */
function start(): { child: ChildProcess; output: () => string } {
  // Port 0 lets the system pick a port, so the printed address is the one place to learn it.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: '0', WEB_DIST: 'dist-start', START_SKIP_INSTALL: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += chunk));
  child.stderr!.on('data', (chunk) => (text += chunk));
  return { child, output: () => text };
}

const exited = (child: ChildProcess) =>
  new Promise<{ code: number | null; signal: string | null }>((done) => {
    // The exit event fires once. A listener added after it would wait for ever, so an end already
    // recorded on the child is answered first.
    if (child.exitCode !== null || child.signalCode !== null) done({ code: child.exitCode, signal: child.signalCode });
    else child.once('exit', (code, signal) => done({ code, signal }));
  });

/** The processes under `pid`, by their parent links in /proc. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name) || !existsSync(`/proc/${name}/stat`)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may hold spaces or parentheses itself, so the
      // text is cut after the last one. `42 (a b) S 7 42` leaves `S 7 42`, whose second word, 7,
      // is the parent.
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const [child, of] of parents) {
      if (of !== parent) continue;
      found.push(child);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

/**
 * A zombie keeps its /proc entry until its parent collects it, so state Z counts as ended.
 */
const alive = (pid: number) =>
  existsSync(`/proc/${pid}/stat`) && !/\) Z /.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));

const portRefuses = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(false);
    });
    socket.once('error', () => done(true));
  });

const ADDRESS = /^http:\/\/127\.0\.0\.1:(\d+)\/$/;

describe('npm start', () => {
  it('prints a short summary with the address last, serves the app there, and stops on Ctrl+C', async () => {
    const { child, output } = start();
    try {
      const lines = () => output().trimEnd().split('\n');
      // An early exit ends the wait too, and the address check below then fails with the output as
      // its message.
      await until(
        async () => lines().at(-1) ?? '',
        (last) => ADDRESS.test(last) || child.exitCode !== null,
        240000,
      );
      const shown = lines();
      const address = shown.at(-1)!;
      assert.match(address, ADDRESS, output());
      assert.ok(shown.length <= 6, output());
      assert.match(
        output(),
        /Built the web app in [\d.]+ s into dist-start\/: \d+ script bundles? \([^)]+\), \d+ assets/,
      );
      // Neither the bundler's listing of every asset nor its note about a router the app does not use.
      assert.doesNotMatch(output(), /\.png|Expo Router/);

      const page = await fetch(address);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<div id="root">/);

      const port = Number(ADDRESS.exec(address)![1]);
      const under = descendants(child.pid!);
      const stopped = Date.now();
      child.kill('SIGINT');
      assert.deepEqual(await exited(child), { code: 0, signal: null });
      assert.ok(Date.now() - stopped < 5000);
      assert.equal(await portRefuses(port), true);
      assert.deepEqual(under.filter(alive), []);
    } finally {
      // Ends a child that a failed check left running; one that has already exited is not
      // affected.
      child.kill('SIGKILL');
    }
  });

  it('stops the build under way on SIGTERM, leaving no process behind', async () => {
    const { child, output } = start();
    try {
      // Wait until the bundler itself runs, two levels under npm.
      const under = await until(
        async () => descendants(child.pid!),
        (pids) =>
          pids.some((pid) => {
            try {
              return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('export');
            } catch {
              return false;
            }
          }),
        60000,
      );
      child.kill('SIGTERM');
      assert.deepEqual(await exited(child), { code: 0, signal: null });
      // Unlike the first test, this one grants the noted processes up to five seconds to go after
      // the script's own exit.
      await until(
        async () => under.filter(alive),
        (left) => left.length === 0,
        5000,
      );
      assert.doesNotMatch(output(), /http:\/\//);
    } finally {
      child.kill('SIGKILL');
    }
  });
});
