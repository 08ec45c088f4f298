import type { SplashShellLayer } from './types';

/** The id the build gives the page's splash (scripts/splashShell.ts). */
const SHELL_ID = 'splash-shell';

export const splashShell = {
  shown: () => document.getElementById(SHELL_ID) !== null,
  remove() {
    const node = document.getElementById(SHELL_ID);
    if (!node || node.dataset.leaving) return;
    node.dataset.leaving = '1';
    // The app's drawing under it is committed now and painted with the next frame; the shell goes after that one.
    requestAnimationFrame(() => requestAnimationFrame(() => node.remove()));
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
