import type { SplashShellLayer } from './types';

/** A phone's page-less start: its native splash screen hides itself with the app's first frame. */
export const splashShell = {
  shown: () => false,
  remove() {},
  framed: () => false,
  preloadIntro() {},
} satisfies SplashShellLayer;
