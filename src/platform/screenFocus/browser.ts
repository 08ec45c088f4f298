import type { ScreenFocusLayer } from './types';

/** A field the rider types in, shown and not behind a hidden layer. */
function typingIn(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || element === document.body) return false;
  const field = element.matches('input, textarea, select, [contenteditable="true"]');
  const shown = element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');
  return field && shown;
}

const present = (target: unknown): target is HTMLElement =>
  typeof document !== 'undefined' && target instanceof HTMLElement && target.isConnected;

export const screenFocus = {
  toHeading(target) {
    if (!present(target) || typingIn(document.activeElement)) return;
    target.focus({ preventScroll: true });
  },
  moveTo(target) {
    if (present(target)) target.focus({ preventScroll: true });
  },
  current: () => (typeof document === 'undefined' ? undefined : document.activeElement),
  isLost(container) {
    if (typeof document === 'undefined') return false;
    const active = document.activeElement;
    return !active || active === document.body || (container instanceof Node && container.contains(active));
  },
} satisfies ScreenFocusLayer;
