export { screenFocus } from './browser';
export type { ScreenFocusLayer } from './types';
