import type { PageStep, PagerInputLayer, Subscription } from './types';

/** How far a mouse must be dragged, in pixels, to turn a page. */
export const DRAG_PX = 40;
/** How much wheel travel turns a page. */
export const WHEEL_PX = 40;
/** A wheel or trackpad gesture ends after this long without an event; one gesture turns one page. */
export const WHEEL_QUIET_MS = 250;

const NONE: Subscription = { remove: () => undefined };

/** Whether a key press belongs to a field or another control rather than to the page. */
function typedIntoControl(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || !el.tagName) return false;
  return el.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
}

/**
 * In the browser, a pager turns on a mouse drag, on the wheel or a trackpad (either axis: the
 * pages are the only thing that scrolls there), and on the arrow keys while it is on show.
 */
export const pagerInput: PagerInputLayer = {
  attach(host, turn) {
    const node = host as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function' || typeof window === 'undefined') return NONE;

    let dragFrom: number | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      dragFrom = event.clientX;
      // Dragging turns the page instead of selecting the page's texts.
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (dragFrom === undefined) return;
      const moved = event.clientX - dragFrom;
      dragFrom = undefined;
      if (Math.abs(moved) >= DRAG_PX) turn(moved < 0 ? 1 : -1);
    };

    let travel = 0;
    let turned = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        travel = 0;
        turned = false;
      }, WHEEL_QUIET_MS);
      if (turned) return;
      travel += Math.abs(event.deltaX) >= Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (Math.abs(travel) < WHEEL_PX) return;
      turned = true;
      turn(travel > 0 ? 1 : -1);
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      if (typedIntoControl(event.target) || !node.isConnected || node.getClientRects().length === 0) return;
      const step: PageStep = event.key === 'ArrowRight' ? 1 : -1;
      // With the pages focused, the browser's own nudge of the scroll would fight the turn.
      if (event.target instanceof Node && node.contains(event.target)) event.preventDefault();
      turn(step);
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return {
      remove() {
        clearTimeout(quiet);
        node.removeEventListener('pointerdown', onPointerDown);
        window.removeEventListener('pointerup', onPointerUp);
        node.removeEventListener('wheel', onWheel);
        window.removeEventListener('keydown', onKey);
      },
    };
  },
};
