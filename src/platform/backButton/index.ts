export { backButton } from './browser';
export type { BackButton, BackHandlerFn, Subscription } from './types';
