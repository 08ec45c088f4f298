export { splashShell } from './browser';
export type { SplashShellLayer } from './types';
