export { splashShell } from './phone';
export type { SplashShellLayer } from './types';
