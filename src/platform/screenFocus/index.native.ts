export { screenFocus } from './phone';
export type { ScreenFocusLayer } from './types';
