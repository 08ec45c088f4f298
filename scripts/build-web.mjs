// Builds the web app. `--test` makes the build the end-to-end suite drives (test aids on) in dist-test/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUNDLER_ENV } from './bundlerEnv.mjs';
import { splitShared } from './splitShared.mjs';
import { buildWebFonts, INTRO_FACES } from './webFonts.mjs';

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
// It comes in two parts: what the chunks asked for before the intro has painted need, and the rest,
// which only the other chunks bring (see scripts/splitShared.mjs and src/core/sharedChunk.web.ts).
const sharedTag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const shared = html.match(sharedTag);
if (shared) {
  const parts = splitShared(join(outDir, '_expo/static/js/web'), '/_expo/static/js/web', shared[1]);
  html = html.replace(
    sharedTag,
    `<meta name="shared-chunk" content="${parts.first}" />` +
      `<meta name="shared-chunk-rest" content="${parts.rest}" />` +
      `<meta name="shared-chunk-early" content="${parts.early.join(' ')}" />`,
  );
}
// What the intro draws first, its faces and first picture, named in the page but kept inert in a
// template: fetched from the page's HTML at once, they would share the line with the entry script
// and hold back both splashes. The start-up moves them into the head while it waits to route
// (src/platform/splashShell/browser.ts), when the line is free.
const intro = introFirstFiles(outDir, env);
if (intro.length) {
  const links = intro.map(({ href, as }) =>
    as === 'font'
      ? `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`
      : `<link rel="preload" as="image" href="${href}" />`,
  );
  html = html.replace('</body>', `<template id="intro-preload">${links.join('')}</template></body>`);
}
writeFileSync(page, html);

// The splash in the page itself, drawn for this edition, so it paints before any script is in.
const shell = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/splashShell.ts', outDir], {
  stdio: 'inherit',
  env,
});
if (shell.status !== 0) process.exit(shell.status ?? 1);

/**
 * The files of the intro's first page: the latin part of each face it draws, and its first picture
 * (the edition's own intro picture where it has one, else the registry's; see introPages in
 * src/onboarding/InroScreen.tsx).
 */
function introFirstFiles(dir, settings) {
  const fonts = readdirSync(join(dir, 'fonts'))
    .filter((file) => INTRO_FACES.some((face) => file.startsWith(`${face}.latin.`)))
    .map((file) => ({ href: `/fonts/${file}`, as: 'font' }));
  const edition = `${settings.EXPO_PUBLIC_APP_NAME}_${settings.EXPO_PUBLIC_COMPANY_ID}`;
  const candidates = {
    83: [`editions/${edition}/ic_dovra_intro_taxi`, 'DovraImages/ic_BookaRideIcon'],
    93: [`editions/${edition}/ic_intro`, 'UserImages/ic_Intro1Img'],
  }[settings.EXPO_PUBLIC_COMPANY_ID] ?? ['QuilmoraImage/ic_QuilmoraBookARideIcon'];
  const picture = candidates
    .map((name) => {
      const folder = join(dir, 'assets/src/res', name.split('/').slice(0, -1).join('/'));
      const base = name.split('/').pop();
      const file =
        existsSync(folder) && readdirSync(folder).find((f) => f.startsWith(`${base}.`) && f.endsWith('.png'));
      return file ? `/assets/src/res/${name.split('/').slice(0, -1).join('/')}/${file}` : undefined;
    })
    .find(Boolean);
  return [...fonts, ...(picture ? [{ href: picture, as: 'image' }] : [])];
}
