import type { SplashShellLayer } from './types';

let shown = false;
let removals = 0;

/** Test control: a page that starts with its own splash, and how often the app took it away. */
export const fakeSplashShell = {
  show() {
    shown = true;
  },
  get removals() {
    return removals;
  },
  reset() {
    shown = false;
    removals = 0;
  },
};

export const splashShell = {
  shown: () => shown,
  remove() {
    if (!shown) return;
    shown = false;
    removals += 1;
  },
  framed: () => false,
} satisfies SplashShellLayer;
