export { htmlFrame } from './phone';
export type { HtmlFrameLayer, HtmlFrameProps } from './types';
