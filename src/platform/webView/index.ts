export { webView } from './browser';
export type * from './types';
