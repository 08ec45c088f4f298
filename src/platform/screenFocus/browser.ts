import type { ScreenFocusLayer } from './types';

/** Drawn, and not behind a layer hidden from the reader. */
function shown(element: unknown): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected || element === document.body) return false;
  if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"], [inert]')) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/** A field the rider types in. */
const typingIn = (element: Element | null) =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.matches('input, textarea, select, [contenteditable="true"]');

/** Whether the rider is already at work in the screen: the focus is on a control of it, or in a field. */
function atWork(screen: unknown): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  if (screen instanceof Node) return screen.contains(active) && active.getClientRects().length > 0;
  return typingIn(active);
}

/** The heading of the screen last come on show. */
let heading: HTMLElement | undefined;

export const screenFocus = {
  toHeading(target, screen) {
    if (typeof document === 'undefined' || !shown(target)) return;
    heading = target;
    if (!atWork(screen)) target.focus({ preventScroll: true });
  },
  moveTo(target) {
    if (typeof document === 'undefined' || !shown(target)) return false;
    target.focus({ preventScroll: true });
    return true;
  },
  current: () => (typeof document === 'undefined' ? undefined : document.activeElement),
  giveBack(target) {
    if (typeof document === 'undefined' || shown(document.activeElement)) return;
    const to = shown(target) ? target : shown(heading) ? heading : undefined;
    to?.focus({ preventScroll: true });
  },
} satisfies ScreenFocusLayer;
