/**
 * What a rider waits for, on the production web build: the JavaScript before the first screen,
 * the chunks and fonts of the build, and over fresh loads, locally and on an emulated 2G line,
 * the time to the splash and to the intro's title with the heap after load, beside the framework
 * floor (a bare app with react-navigation's stack, Redux and redux-persist, built with the app's
 * bundler settings); then the maps and live-event figures on the test build, the sizes of the
 * phone bundles and the growth table. Prints figures beside the targets; fails when a gating target
 * is missed, or when the rides the taxi trip figures book and rate did not all reach the sandbox.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { mapsFigures } from './maps';
import { buildFloor } from './floorBuild';
import { persistedSession } from '../e2e/harness';
import { pageLoads, type Line, type LoadSample, type Target } from './pageLoad';
import { phoneBundleFigures } from './phoneBundles';
import { realtimeFigures } from './realtime';
import { serviceOpenFigures } from './serviceOpen';
import { growthFigures } from './growth';
import { missedGates, quantile, targetLine } from './stats';
import { taxiTripFigures } from './taxiTrip';

const dist = process.env.WEB_DIST || 'dist';
// Fresh loads of each page on each line (BENCH_LOADS): eleven keep the whole bench inside CI's time on four cores.
const loads = Math.max(5, Number(process.env.BENCH_LOADS ?? 11));
/**
 * The parts of the bench to run (BENCH_ONLY, comma-separated; all when unset): `loads` (the build's
 * sizes and the fresh loads beside the floor), `services`, `maps`, `realtime`, `taxiTrip`, `growth`.
 */
const PARTS = ['loads', 'services', 'maps', 'realtime', 'taxiTrip', 'growth'];
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
for (const part of only)
  if (!PARTS.includes(part)) throw new Error(`BENCH_ONLY: no part "${part}" (${PARTS.join(', ')})`);
const runs = (part: string) => only.length === 0 || only.includes(part);

/** The targets the figures are read against: these figures, and at most these multiples of the floor's. */
const FLOOR_FACTOR = { firstScreenGzip: 1.15, splashOn2g: 1.1, pageSplashOn2g: 0.6, introOn2g: 1.4 };
/** At most this long from the home's tiles painted to the last of their pictures painted, on 2G. */
const PICTURES_AFTER_TILES_MS = 100;
/** A rider signed in on an earlier visit, whose start goes on to the home. */
const SIGNED_IN = {
  'persist:session': persistedSession({
    is_logged_in: true,
    token: 'rider-101-token',
    user: { id: 101, first_name: 'Asha', last_name: 'Rao' },
    company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48' },
    language: { id: 1, name: 'English', keyword: 'en' },
    trip: {},
  }),
};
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

function size(file: string) {
  const data = readFileSync(file);
  return { file: basename(file), raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

function sum(list: { raw: number; gzip: number }[]) {
  return list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
}

const spread = (values: number[]) =>
  `median ${ms(quantile(values, 0.5))}, 95th percentile ${ms(quantile(values, 0.95))}, min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}`;

function firstScreenScripts(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => size(join(dir, m[1].replace(/^\//, ''))));
}

function buildFigures(floorGzip: number): { firstScreenGzip: number } {
  const entry = firstScreenScripts(dist);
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
      ` (${(first.gzip / floorGzip).toFixed(2)} times the floor's ${kB(floorGzip)})`,
  );
  console.log(`  JavaScript in the build: ${chunks.length} file(s), ${kB(total.raw)} raw, ${kB(total.gzip)} gzip`);
  console.log('  Largest chunks (gzip, raw):');
  for (const chunk of chunks.slice(0, 6))
    console.log(`    ${kB(chunk.gzip).padStart(9)} ${kB(chunk.raw).padStart(10)}  ${chunk.file}`);
  const kinds = [...new Set(fonts.map((f) => f.split('.').pop()))].join(', ');
  console.log(`  Font files in the build: ${fonts.length} (${kinds || 'none'}), ${kB(fontBytes)}`);
  return { firstScreenGzip: first.gzip };
}

function loadFigures(line: string, samples: LoadSample[], floor: LoadSample[]) {
  const shell = samples.map((s) => s.marks.shell);
  const splash = samples.map((s) => s.marks.splash);
  const intro = samples.map((s) => s.marks.intro);
  const floorFirst = floor.map((s) => s.marks.first);
  const scripts = samples.map((s) => s.scriptBytes);
  const fonts = samples.map((s) => s.fontBytes);
  const heap = samples.map((s) => s.heapBytes / 1024 / 1024);
  console.log(`  ${line}, ${samples.length} fresh loads of each, alternating, after a warm-up:`);
  console.log(`    floor's first screen: ${spread(floorFirst)}`);
  console.log(`    page's own splash:  ${spread(shell)}`);
  console.log(`    app's splash shown: ${spread(splash)}`);
  console.log(`    intro title shown:  ${spread(intro)}`);
  console.log(
    `    before the intro:   JavaScript ${kB(quantile(scripts, 0.5))} on the wire in ${samples[0].scriptFiles.length} file(s)` +
      ` (${samples[0].scriptFiles.join(', ')}); fonts for the intro ${kB(quantile(fonts, 0.5))}`,
  );
  const floorHeap = floor.map((s) => s.heapBytes / 1024 / 1024);
  console.log(
    `    heap after load and a forced GC: median ${quantile(heap, 0.5).toFixed(1)} MiB (floor ${quantile(floorHeap, 0.5).toFixed(1)} MiB)`,
  );
  return {
    shell: quantile(shell, 0.5),
    splash: quantile(splash, 0.5),
    intro: quantile(intro, 0.5),
    floor: quantile(floorFirst, 0.5),
    fonts: Math.max(...fonts),
  };
}

async function main() {
  if (runs('loads')) await firstLoads();
  if (runs('services')) for (const line of await serviceOpenFigures(dist, SIGNED_IN)) console.log(line);

  // The maps and live-event figures drive the test build's harnesses.
  const testDist = process.env.BENCH_TEST_DIST || 'dist-test';
  if (!['maps', 'realtime', 'taxiTrip'].some(runs)) return;
  if (existsSync(join(testDist, 'index.html'))) {
    if (runs('maps')) for (const line of await mapsFigures(testDist)) console.log(line);
    if (runs('realtime')) for (const line of await realtimeFigures(testDist)) console.log(line);
    if (runs('taxiTrip')) for (const line of await taxiTripFigures(testDist)) console.log(line);
  } else {
    console.log(
      `Maps, live-event and taxi trip figures: skipped, no test build in ${testDist} (npm run build:web:test)`,
    );
  }
}

async function firstLoads() {
  const floorDist = buildFloor();
  const floorGzip = sum(firstScreenScripts(floorDist)).gzip;
  const build = buildFigures(floorGzip);
  for (const line of phoneBundleFigures(process.env.PHONE_DIST || 'dist-phone')) console.log(line);
  console.log('Fresh loads of the production build and of the floor (time from navigation start)');
  const targets: Target[] = [
    { name: 'floor', dist: floorDist, watch: { first: '[data-testid="Floor.title"]' } },
    {
      name: 'app',
      dist,
      watch: {
        shell: '[data-testid="Shell.title"]',
        splash: '[data-testid="Splash"]',
        intro: '[data-testid^="InroScreen.page."][data-testid$=".title"]',
      },
    },
  ];
  targets.push({
    name: 'home',
    dist,
    storage: SIGNED_IN,
    watch: {
      tiles: '[data-testid="MultiServiceHome.tiles"]',
      pictures: '[data-testid="MultiServiceHome.tiles"] > *',
    },
    pictured: ['pictures'],
  });
  const results = await pageLoads(targets, LINES, loads);

  const figures = new Map(
    LINES.map(({ name }) => [name, loadFigures(name, results.get(`app|${name}`)!, results.get(`floor|${name}`)!)]),
  );
  const homes = new Map(
    LINES.map(({ name }) => {
      const samples = results.get(`home|${name}`)!;
      const late = samples.map((s) => s.marks.pictures - s.marks.tiles);
      console.log(`  ${name}, a signed-in rider's home, ${samples.length} loads:`);
      console.log(`    tiles painted:      ${spread(samples.map((s) => s.marks.tiles))}`);
      console.log(`    pictures after the tiles: ${spread(late)}`);
      return [name, Math.max(...late)];
    }),
  );
  const slow = figures.get('emulated 2G')!;
  const firstLimit = Math.min(TARGETS.firstScreenGzip, FLOOR_FACTOR.firstScreenGzip * floorGzip);
  const splashLimit = Math.min(TARGETS.splashOn2gMs, FLOOR_FACTOR.splashOn2g * slow.floor);
  const shellLimit = FLOOR_FACTOR.pageSplashOn2g * slow.floor;
  console.log(
    `Targets (the lower of the fixed figure and ${FLOOR_FACTOR.firstScreenGzip} times the floor's script bytes, ${FLOOR_FACTOR.splashOn2g} times its first screen on 2G; the intro ${FLOOR_FACTOR.introOn2g} times it)`,
  );
  console.log(
    targetLine('JavaScript before the first screen', kB, build.firstScreenGzip, firstLimit, floorGzip, 'gzip'),
  );
  console.log(targetLine("The page's own splash on emulated 2G", ms, slow.shell, shellLimit, slow.floor));
  console.log(targetLine("The app's splash on emulated 2G", ms, slow.splash, splashLimit, slow.floor));
  // Not gating: the start-up routes 1 s after the configuration answer (the Part's routing wait),
  // which comes only once the app's script has drawn its splash (see the README).
  console.log(
    targetLine(
      "The intro's title on emulated 2G (fresh profile, median)",
      ms,
      slow.intro,
      FLOOR_FACTOR.introOn2g * slow.floor,
      slow.floor,
    ),
  );
  console.log(
    targetLine('Fonts for the intro (most of any load)', kB, slow.fonts, TARGETS.fontsBeforeIntro, undefined),
  );
  console.log(
    targetLine(
      "The home's last picture after its tiles on emulated 2G (latest of any load)",
      ms,
      homes.get('emulated 2G')!,
      PICTURES_AFTER_TILES_MS,
      undefined,
    ),
  );
}

async function growth() {
  if (!runs('growth')) return;
  const testDist = process.env.BENCH_TEST_DIST || 'dist-test';
  for (const line of await growthFigures(dist, existsSync(join(testDist, 'index.html')) ? testDist : undefined))
    console.log(line);
}

main()
  .then(growth)
  .then(() => {
    if (missedGates.length === 0) return;
    console.error(`bench failed: gating targets missed: ${missedGates.join('; ')}`);
    process.exit(1);
  })
  .catch((error) => {
    console.error(`bench failed: ${error.message}`);
    process.exit(1);
  });
