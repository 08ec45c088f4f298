import { createHandlerList } from './dispatch';
import type { BackButton } from './types';

/**
 * In the browser the back button is the browser's back and the Escape key.
 * A marker entry is kept on top of the page history so that "back" stays in
 * the app and reaches the handlers instead of leaving the page.
 */
const list = createHandlerList();
let attached = false;

function attach() {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  const mark = () => window.history.pushState({ appBack: true }, '');
  if (!window.history.state?.appBack) mark();
  window.addEventListener('popstate', () => {
    mark();
    list.press();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') list.press();
  });
}

export const backButton: BackButton = {
  addEventListener(handler) {
    attach();
    return list.add(handler);
  },
  exitApp() {
    if (typeof window === 'undefined') return;
    const w = window as unknown as { __appExitCount?: number };
    w.__appExitCount = (w.__appExitCount ?? 0) + 1;
    window.dispatchEvent(new Event('app-exit'));
  },
};
