/**
 * The page's own splash: the splash screen drawn in HTML and CSS for the build's edition (its
 * colours, logo and title, at the same places as the app draws them), so the page paints it
 * before any script has arrived. The app's splash takes over on top of it and removes it once
 * it has painted itself (src/platform/splashShell).
 *
 * Usage: tsx scripts/splashShell.ts <output folder>  (writes into the folder's index.html)
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EDITION_KEY } from '../src/core/edition';
import { editionConfigFor, type ImageSide } from '../src/core/editionConfig';
import { PHONE_COLUMN_WIDTH } from '../src/core/phoneColumn';
import { englishFor } from '../src/i18n/editionLanguages';
import { paletteFor } from '../src/ui/theme/palettes';
import { STORAGE_KEY } from '../src/app/store/storageKey';

/** The id the app looks the shell up by. */
export const SHELL_ID = 'splash-shell';

// The system faces the app's texts fall back on while its own face is on its way, as the page draws them.
const SYSTEM = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A picture side as CSS: layout units are pixels; a percentage stays one; anything else draws 150 as the app does. */
function cssSide(value: ImageSide | string): string {
  if (typeof value === 'number') return `${value}px`;
  if (/^\d+(\.\d+)?%$/.test(value)) return value;
  return `${Number(value) || 150}px`;
}

/** The edition logo's address in the build, the one the app's image asks for. */
export function logoPath(outDir: string, key: string): string | undefined {
  const dir = join(outDir, 'assets/src/res/editions', key);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return undefined;
  }
  const file = names.find((name) => /^ic_splash_logo\.[0-9a-f]+\.png$/.test(name));
  return file && `/assets/src/res/editions/${key}/${file}`;
}

export interface Shell {
  style: string;
  markup: string;
}

/** The shell of one edition: its style sheet and its markup, the first thing in the page's body. */
export function splashShell(key: string, logo: string | undefined): Shell {
  const config = editionConfigFor(key, 'android');
  const colors = paletteFor(key);
  const loading = String(englishFor(key).loading ?? '');
  // The app draws its logo unless the edition shows its splash picture alone.
  const showLogo = Boolean(logo) && (!config.showSplashImage || config.showSplashLogo);
  const size = config.splashImageSize;
  const style = `
#${SHELL_ID},#${SHELL_ID} div{display:flex;flex-direction:column;position:relative;box-sizing:border-box;min-width:0;min-height:0;flex-shrink:0;margin:0;padding:0;border:0 solid #000}
#${SHELL_ID}{position:fixed;inset:0;z-index:10;align-items:center;background:${colors.Backgroundgrey}}
#${SHELL_ID} .column{flex:1;width:100%;max-width:${PHONE_COLUMN_WIDTH}px;overflow:hidden;background:${colors.splashBg}}
#${SHELL_ID} .content{flex:1;align-items:center;justify-content:center}
#${SHELL_ID} .logo{width:${cssSide(size.width)};height:${cssSide(size.height)};background:url('${logo ?? ''}') center/contain no-repeat}
#${SHELL_ID} .text{display:block;white-space:pre-wrap;overflow-wrap:break-word;color:${colors.splashText};line-height:normal}
#${SHELL_ID} .title{margin-top:12px;font:18px ${SYSTEM}}
#${SHELL_ID}.faces .title{font-family:Inter_600SemiBold, ${SYSTEM}}
#${SHELL_ID} .spinner{position:absolute;bottom:40px;align-self:center;width:20px;height:20px;animation:${SHELL_ID}-turn .75s linear infinite}
#${SHELL_ID} .loading{position:absolute;bottom:18px;align-self:center;font:14px ${SYSTEM}}
#${SHELL_ID}.faces .loading{font-family:Inter_400Regular, ${SYSTEM}}
#${SHELL_ID}.stored .spinner,#${SHELL_ID}.stored .loading{display:none}
@keyframes ${SHELL_ID}-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}`;
  const circle = (extra: string) =>
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${colors.splashIndicator};${extra}"></circle>`;
  const markup = [
    `<div id="${SHELL_ID}" data-testid="Shell" aria-hidden="true">`,
    '<div class="column"><div class="content">',
    showLogo ? '<div class="logo" data-testid="Shell.logo"></div>' : '',
    `<div class="text title" data-testid="Shell.title">${escapeHtml(config.appDisplayName)}</div>`,
    '</div>',
    `<div class="spinner" data-testid="Shell.loading"><svg height="100%" viewBox="0 0 32 32" width="100%">${circle('opacity:0.2')}${circle('stroke-dasharray:80;stroke-dashoffset:60')}</svg></div>`,
    `<div class="text loading" data-testid="Shell.loadingText">${escapeHtml(loading)}</div>`,
    '</div></div>',
    // The app shows no loading line when a configuration of an earlier visit is stored; nor does
    // the shell. Its texts take the app's faces once the app's code is in (the page's deferred
    // scripts run before DOMContentLoaded), as the app's own texts ask for them: fetched sooner,
    // the faces would share a slow line with the code the app's start waits for.
    `<script>(function(){var shell=document.getElementById('${SHELL_ID}');` +
      `try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(STORAGE_KEY)}));` +
      `var c=JSON.parse(s.session).company_config;` +
      `if(c&&typeof c==='object'&&Object.keys(c).length)shell.classList.add('stored')}catch(e){}` +
      `document.addEventListener('DOMContentLoaded',function(){shell.classList.add('faces')})})()</script>`,
  ].join('');
  return { style, markup };
}

/** Writes the running edition's shell into the page of a built output folder. */
export function writeSplashShell(outDir: string): void {
  const page = join(outDir, 'index.html');
  const shell = splashShell(EDITION_KEY, logoPath(outDir, EDITION_KEY));
  const html = readFileSync(page, 'utf8')
    .replace('</head>', `<style id="splash-shell-style">${shell.style}\n</style></head>`)
    .replace(/<body([^>]*)>/, (tag) => `${tag}\n    ${shell.markup}`);
  writeFileSync(page, html);
}

if (process.argv[1]?.endsWith('splashShell.ts')) writeSplashShell(process.argv[2] ?? 'dist');
