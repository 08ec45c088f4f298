import { navigationRef } from './NavigationService';

/** How long work held for the first screen waits at most for the start-up to leave the splash. */
export const SPLASH_WAIT_MS = 10000;

let left: Promise<void> | undefined;

/**
 * Resolves once the start-up has left the splash for the first screen (or after `SPLASH_WAIT_MS`),
 * so that downloads the first screen does not need wait until it is drawn rather than share the
 * line with it. With no navigator mounted there is no first screen to wait for.
 */
export function splashLeft(): Promise<void> {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (!navigationRef.isReady() || (route && route !== 'Splash')) return Promise.resolve();
  left ??= new Promise<void>((resolve) => {
    let unsubscribe: (() => void) | undefined;
    const done = () => {
      clearTimeout(timer);
      unsubscribe?.();
      left = undefined;
      resolve();
    };
    const timer = setTimeout(done, SPLASH_WAIT_MS);
    unsubscribe = navigationRef.addListener('state', () => {
      const now = navigationRef.getCurrentRoute()?.name;
      if (now && now !== 'Splash') done();
    });
  });
  return left;
}

/**
 * For work started with the root component, before any navigator is mounted: resolves once the
 * navigator is up on a screen past the splash (or after `SPLASH_WAIT_MS` in all).
 */
export function firstScreenShown(): Promise<void> {
  if (navigationRef.isReady()) return splashLeft();
  return new Promise<void>((resolve) => {
    const offs: (() => void)[] = [];
    const finish = () => {
      clearTimeout(timer);
      for (const off of offs) off();
      resolve();
    };
    const check = () => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
      if (route && route !== 'Splash') finish();
    };
    const timer = setTimeout(finish, SPLASH_WAIT_MS);
    // Listeners added before the navigator mounts are handed to it as it mounts.
    offs.push(navigationRef.addListener('state', check), navigationRef.addListener('ready', check));
  });
}
