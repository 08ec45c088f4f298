import { Fonts } from '../../ui/theme/fonts';
import { noticeSlot } from '../noticeBand';
import { createRunner } from './state';
import type { ForegroundNotificationOptions } from './types';

const NODE_ID = 'ForegroundService.notification';

/**
 * A browser keeps the page's scripts alive without a service; the task simply
 * runs. The ongoing notification is shown as a small line in the notice band above
 * the app's column, in the app's face, so that it can be read without hiding any
 * of the screen; it takes no touches.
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
    node.setAttribute('role', 'status');
    Object.assign(node.style, {
      boxSizing: 'border-box',
      padding: '2px 8px',
      fontFamily: Fonts.name.regular.replace(/,\s*System$/, ', system-ui, sans-serif'),
      fontSize: '11px',
      color: '#fff',
      pointerEvents: 'none',
    });
    const slot = noticeSlot('ongoing');
    if (!slot) return;
    slot.appendChild(node);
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
