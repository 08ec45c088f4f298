/** HTML texts of outside origin (a promotion's terms) in a frame that runs no script and cannot reach the app. */
export { htmlFrame } from './browser';
export type { HtmlFrameLayer, HtmlFrameProps } from './types';
