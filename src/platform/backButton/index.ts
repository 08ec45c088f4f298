/*
 * The hardware back button. A screen or view takes it with `useBackButton` (src/ui/hooks), which
 * holds it while the screen has the focus; only the kit's popups and the navigation service
 * subscribe here themselves.
 */
export { backButton } from './browser';
export type { BackButton, BackHandlerFn, Subscription } from './types';
