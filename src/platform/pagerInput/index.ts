/**
 * What turns a pager's pages besides a finger's swipe (a mouse drag, the wheel, the arrow keys).
 *
 *   const input = pagerInput.attach(hostView, (step) => goTo(page + step));
 *   input.remove();
 *
 * Unit tests get the fake: `fakePagerInput.turn(1)` turns the pager last attached.
 */
export { pagerInput } from './browser';
export type { PageStep, PagerInputLayer } from './types';
