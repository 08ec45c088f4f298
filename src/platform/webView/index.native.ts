export { webView } from './phone';
export type * from './types';
