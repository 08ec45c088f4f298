export { backButton } from './phone';
export type { BackButton, BackHandlerFn, Subscription } from './types';
