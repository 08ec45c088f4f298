import type { SplashShellLayer } from './types';

/** The id the build gives the page's splash (scripts/splashShell.ts). */
const SHELL_ID = 'splash-shell';
/** The id of the page's list of what the intro draws first (scripts/build-web.mjs), kept inert until asked for. */
const INTRO_PRELOAD_ID = 'intro-preload';

export const splashShell = {
  shown: () => document.getElementById(SHELL_ID) !== null,
  remove() {
    const node = document.getElementById(SHELL_ID);
    if (!node || node.dataset.leaving) return;
    node.dataset.leaving = '1';
    // The app's drawing under it is committed now and painted with the next frame; the shell goes after that one.
    requestAnimationFrame(() => requestAnimationFrame(() => node.remove()));
  },
  preloadIntro() {
    const list = document.getElementById(INTRO_PRELOAD_ID);
    if (!(list instanceof HTMLTemplateElement)) return;
    list.remove();
    document.head.append(list.content.cloneNode(true));
  },
  framed() {
    try {
      return window.self !== window.top;
    } catch {
      // A parent that hides even whether it is there.
      return true;
    }
  },
} satisfies SplashShellLayer;
