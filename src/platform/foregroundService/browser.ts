import { Fonts } from '../../core/fonts';
import { PHONE_COLUMN_WIDTH } from '../../core/phoneColumn';
import { createRunner } from './state';
import type { ForegroundNotificationOptions } from './types';

const NODE_ID = 'ForegroundService.notification';
const STYLE_ID = 'ForegroundService.style';
/** The width the line takes in the page's margin beside the app's column. */
const LINE_WIDTH = 200;

/**
 * A phone shows the ongoing notification in its notification shade, away from the app. Its
 * browser stand-in stands in the page's margin beside the app's column, where it hides none of
 * the screen and takes none of its room; a window with no margin that wide does not show it.
 */
function placeLine(node: HTMLElement): void {
  if (!document.getElementById(STYLE_ID)) {
    const sheet = document.createElement('style');
    sheet.id = STYLE_ID;
    const margin = PHONE_COLUMN_WIDTH + 2 * (LINE_WIDTH + 16);
    sheet.textContent = `@media (max-width: ${margin - 1}px) { [data-testid="${NODE_ID}"] { display: none; } }`;
    document.head.appendChild(sheet);
  }
  Object.assign(node.style, {
    position: 'fixed',
    top: '8px',
    right: `calc(50% + ${PHONE_COLUMN_WIDTH / 2 + 8}px)`,
    width: `${LINE_WIDTH}px`,
    borderRadius: '4px',
  });
}

/**
 * A browser keeps the page's scripts alive without a service; the task simply
 * runs. The ongoing notification is shown as a small line in the app's face
 * beside the app's column (see `placeLine`); it takes no touches.
 */
function show(options: ForegroundNotificationOptions | undefined): void {
  if (typeof document === 'undefined' || !document.body) return;
  let node = document.querySelector<HTMLElement>(`[data-testid="${NODE_ID}"]`);
  if (!options) {
    node?.remove();
    return;
  }
  if (!node) {
    node = document.createElement('div');
    node.setAttribute('data-testid', NODE_ID);
    // The phone's notification shade is away from the app, and the trip's notices speak for
    // themselves: readers pass the stand-in by.
    node.setAttribute('aria-hidden', 'true');
    Object.assign(node.style, {
      boxSizing: 'border-box',
      padding: '2px 8px',
      fontFamily: Fonts.name.regular.replace(/,\s*System$/, ', system-ui, sans-serif'),
      fontSize: '11px',
      color: '#fff',
      pointerEvents: 'none',
    });
    placeLine(node);
    document.body.appendChild(node);
  }
  node.style.background = options.color ?? '#333';
  node.setAttribute('data-progress', options.progressBar ? 'indeterminate' : 'none');
  node.textContent = '';
  const title = document.createElement('span');
  title.setAttribute('data-testid', `${NODE_ID}.title`);
  title.textContent = options.taskTitle;
  const text = document.createElement('span');
  text.setAttribute('data-testid', `${NODE_ID}.text`);
  text.textContent = options.taskDesc ? ` · ${options.taskDesc}` : '';
  node.append(title, text);
}

export const foregroundService = createRunner(show);
