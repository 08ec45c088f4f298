// Builds the web app. `--test` makes the build the end-to-end suite drives (test aids on) in dist-test/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUNDLER_ENV } from './bundlerEnv.mjs';
import { buildWebFonts } from './webFonts.mjs';

const test = process.argv.includes('--test');
const outDir = process.env.WEB_DIST || (test ? 'dist-test' : 'dist');
const env = { ...process.env, ...BUNDLER_ENV };
// Each output folder keeps its own bundler cache, so builds of different folders can run side by side.
env.TMPDIR = resolve('node_modules/.cache', `build-${outDir.replace(/[^A-Za-z0-9_-]/g, '_')}`);
mkdirSync(env.TMPDIR, { recursive: true });
// The edition is named even when it is the default one: the bundle then carries its profile and
// palette alone, not every edition's.
const editions = JSON.parse(readFileSync('src/core/editions.json', 'utf8'));
env.EXPO_PUBLIC_APP_NAME ||= editions.default.APP_NAME;
env.EXPO_PUBLIC_COMPANY_ID ||= editions.default.COMPANY_ID;
// The page reads the application's version from its build settings, not from the app manifest.
env.EXPO_PUBLIC_APP_VERSION ||= JSON.parse(readFileSync('package.json', 'utf8')).version;
if (test) env.EXPO_PUBLIC_TEST_HOOKS = '1';
// The sandbox's card page stands in for this merchant.
if (test) env.EXPO_PUBLIC_SENANGPAY_MERCHANT_ID ||= '123456789012345';
else delete env.EXPO_PUBLIC_TEST_HOOKS;

// --clear: the inlined build settings differ between the two builds, so no transform is reused.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The app's typeface as woff2, declared in the page itself so texts draw at once in the system
// face and take the app's face as each file arrives.
const css = await buildWebFonts({ root: process.cwd(), outDir, cacheDir: resolve('node_modules/.cache/web-fonts') });
const page = join(outDir, 'index.html');
let html = readFileSync(page, 'utf8').replace('</head>', `<style id="app-fonts">\n${css}\n</style></head>`);
// The file of code several chunks share runs for none of the first screen: the page names it for
// the app's chunk loader, which fetches it with the first chunk, instead of loading it up front.
const sharedTag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const shared = html.match(sharedTag);
if (shared) html = html.replace(sharedTag, `<meta name="shared-chunk" content="${shared[1]}" />`);
writeFileSync(page, html);

// The splash in the page itself, drawn for this edition, so it paints before any script is in.
const shell = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/splashShell.ts', outDir], {
  stdio: 'inherit',
  env,
});
if (shell.status !== 0) process.exit(shell.status ?? 1);
