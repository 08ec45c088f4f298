/**
 * Web build figures: JavaScript loaded before the first screen (raw and gzip),
 * all JavaScript of the build, and the time from navigation start to the first
 * screen in Chromium over repeated cold loads. Prints figures, asserts nothing.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { mapsFigures } from './maps';
import { realtimeFigures } from './realtime';
import { taxiTripFigures } from './taxiTrip';

const dist = process.env.WEB_DIST || 'dist';
const loads = Math.max(10, Number(process.env.BENCH_LOADS ?? 12));

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function sizes(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

function quantile(sorted: number[], q: number): number {
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

async function startupTimes(): Promise<number[]> {
  const sandbox = await createSandbox({ port: 0, distDir: dist });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < loads; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(sandbox.url);
      const handle = await page.waitForFunction(
        () => performance.getEntriesByName('first-screen')[0]?.startTime ?? 0,
        undefined,
        { timeout: 30000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return times;
}

async function main() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => join(dist, m[1].replace(/^\//, '')));
  const allJs = walk(dist).filter((f) => f.endsWith('.js'));
  const before = sizes(entry);
  const total = sizes(allJs);

  console.log('Web build figures');
  console.log(
    `  JavaScript before the first screen: ${kb(before.raw)} raw, ${kb(before.gzip)} gzip (${entry.length} file(s): ${entry.map((f) => relative(dist, f)).join(', ')})`,
  );
  console.log(
    `  JavaScript in the build:            ${kb(total.raw)} raw, ${kb(total.gzip)} gzip (${allJs.length} file(s))`,
  );

  const times = (await startupTimes()).sort((a, b) => a - b);
  const median = quantile(times, 0.5);
  console.log(`  Navigation start to first screen over ${times.length} cold loads:`);
  console.log(
    `    median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms, interquartile range ${(quantile(times, 0.75) - quantile(times, 0.25)).toFixed(0)} ms`,
  );

  // The maps figures drive the test build's map harness.
  const testDist = process.env.BENCH_TEST_DIST || 'dist-test';
  if (existsSync(join(testDist, 'index.html'))) for (const line of await mapsFigures(testDist)) console.log(line);
  else console.log(`Maps figures: skipped, no test build in ${testDist} (npm run build:web:test)`);
  if (existsSync(join(testDist, 'index.html'))) for (const line of await realtimeFigures(testDist)) console.log(line);
  else console.log(`Live event figures: skipped, no test build in ${testDist} (npm run build:web:test)`);
  if (existsSync(join(testDist, 'index.html'))) for (const line of await taxiTripFigures(testDist)) console.log(line);
  else console.log(`Taxi trip figures: skipped, no test build in ${testDist} (npm run build:web:test)`);
}

main().catch((error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
