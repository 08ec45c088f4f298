/**
 * What a rider waits for, on the production web build: the JavaScript before the first screen,
 * the chunks and fonts of the build, and over fresh loads, locally and on an emulated 2G line,
 * the time to the splash and to the intro's title with the heap after load; then the maps and
 * live-event figures on the test build. Prints figures beside the targets, asserts nothing.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { mapsFigures } from './maps';
import { pageLoads, type Line, type LoadSample } from './pageLoad';
import { realtimeFigures } from './realtime';

const dist = process.env.WEB_DIST || 'dist';
const loads = Math.max(5, Number(process.env.BENCH_LOADS ?? 15));

/** The targets the figures are read against. */
const TARGETS = {
  firstScreenGzip: 323 * 1000,
  splashOn2gMs: 2300,
  fontsBeforeIntro: 150 * 1000,
};

const LINES: Line[] = [
  { name: 'local' },
  // 300 ms round trip, 250 kB/s each way.
  { name: 'emulated 2G', latencyMs: 300, bytesPerSecond: 250 * 1000 },
];

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'meets' : 'misses');

function size(file: string) {
  const data = readFileSync(file);
  return { file: basename(file), raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

function sum(list: { raw: number; gzip: number }[]) {
  return list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

const spread = (values: number[]) =>
  `median ${ms(quantile(values, 0.5))}, 95th percentile ${ms(quantile(values, 0.95))}, min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}`;

function buildFigures(): { firstScreenGzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => size(join(dist, m[1].replace(/^\//, ''))));
  const chunks = walk(dist)
    .filter((f) => f.endsWith('.js'))
    .map(size)
    .sort((a, b) => b.gzip - a.gzip);
  const fonts = walk(dist).filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
  const fontBytes = fonts.reduce((n, f) => n + statSync(f).size, 0);
  const first = sum(entry);
  const total = sum(chunks);
  console.log(`Production build (${dist})`);
  console.log(
    `  JavaScript before the first screen: ${entry.length} file(s), ${kB(first.raw)} raw, ${kB(first.gzip)} gzip` +
      ` (target at most ${kB(TARGETS.firstScreenGzip)}: ${verdict(first.gzip <= TARGETS.firstScreenGzip)})`,
  );
  console.log(`  JavaScript in the build: ${chunks.length} file(s), ${kB(total.raw)} raw, ${kB(total.gzip)} gzip`);
  console.log('  Largest chunks (gzip, raw):');
  for (const chunk of chunks.slice(0, 6))
    console.log(`    ${kB(chunk.gzip).padStart(9)} ${kB(chunk.raw).padStart(10)}  ${chunk.file}`);
  const kinds = [...new Set(fonts.map((f) => f.split('.').pop()))].join(', ');
  console.log(`  Font files in the build: ${fonts.length} (${kinds || 'none'}), ${kB(fontBytes)}`);
  return { firstScreenGzip: first.gzip };
}

function loadFigures(line: string, samples: LoadSample[]) {
  const splash = samples.map((s) => s.splashMs).filter((v) => Number.isFinite(v));
  const intro = samples.map((s) => s.introMs);
  const scripts = samples.map((s) => s.scriptBytes);
  const fonts = samples.map((s) => s.fontBytes);
  const heap = samples.map((s) => s.heapBytes / 1024 / 1024);
  console.log(`  ${line}, ${samples.length} fresh loads after a warm-up:`);
  console.log(`    splash shown:       ${spread(splash)}`);
  console.log(`    intro title shown:  ${spread(intro)}`);
  console.log(
    `    before the intro:   JavaScript ${kB(quantile(scripts, 0.5))} on the wire in ${samples[0].scriptFiles.length} file(s)` +
      ` (${samples[0].scriptFiles.join(', ')}); fonts for the intro ${kB(quantile(fonts, 0.5))}`,
  );
  console.log(`    heap after load:    median ${quantile(heap, 0.5).toFixed(1)} MiB`);
  return { splash: quantile(splash, 0.5), fonts: Math.max(...fonts) };
}

async function main() {
  const build = buildFigures();
  console.log('Fresh loads of the production build (time from navigation start)');
  const results = await pageLoads(dist, LINES, loads);
  const figures = new Map([...results].map(([line, samples]) => [line, loadFigures(line, samples)]));
  const slow = figures.get('emulated 2G')!;
  console.log('Targets');
  console.log(
    `  JavaScript before the first screen ${kB(build.firstScreenGzip)} gzip, at most ${kB(TARGETS.firstScreenGzip)}: ${verdict(build.firstScreenGzip <= TARGETS.firstScreenGzip)}`,
  );
  console.log(
    `  Splash on emulated 2G ${ms(slow.splash)}, at most ${ms(TARGETS.splashOn2gMs)}: ${verdict(slow.splash <= TARGETS.splashOn2gMs)}`,
  );
  console.log(
    `  Fonts before the intro ${kB(slow.fonts)} (most of any load), under ${kB(TARGETS.fontsBeforeIntro)}: ${verdict(slow.fonts < TARGETS.fontsBeforeIntro)}`,
  );

  // The maps and live-event figures drive the test build's harnesses.
  const testDist = process.env.BENCH_TEST_DIST || 'dist-test';
  if (existsSync(join(testDist, 'index.html'))) {
    for (const line of await mapsFigures(testDist)) console.log(line);
    for (const line of await realtimeFigures(testDist)) console.log(line);
  } else {
    console.log(`Maps and live-event figures: skipped, no test build in ${testDist} (npm run build:web:test)`);
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
