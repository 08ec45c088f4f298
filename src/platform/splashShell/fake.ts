import type { SplashShellLayer } from './types';

let shown = false;
let removals = 0;
let introPreloads = 0;

/** Test control: a page that starts with its own splash, and how often the app took it away. */
export const fakeSplashShell = {
  show() {
    shown = true;
  },
  get removals() {
    return removals;
  },
  /** How often the start-up asked for the intro's faces and picture. */
  get introPreloads() {
    return introPreloads;
  },
  reset() {
    shown = false;
    removals = 0;
    introPreloads = 0;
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
  preloadIntro() {
    introPreloads += 1;
  },
} satisfies SplashShellLayer;
