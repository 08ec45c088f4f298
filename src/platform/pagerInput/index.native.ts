import type { PagerInputLayer } from './types';

/** Phones turn pages by a finger's swipe, which the pager's own scrolling handles: nothing to add. */
export const pagerInput: PagerInputLayer = {
  attach: () => ({ remove: () => undefined }),
};
export type { PageStep, PagerInputLayer } from './types';
