import { Fonts } from '../../core/fonts';
import { PHONE_COLUMN_WIDTH } from '../../core/phoneColumn';
import { createRunner } from './state';
import type { ForegroundNotificationOptions } from './types';

const NODE_ID = 'ForegroundService.notification';

/**
 * A browser keeps the page's scripts alive without a service; the task simply
 * runs. The ongoing notification is shown as a small strip at the top of the
 * app's column, in the app's face, so that it can be read; it takes no touches.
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
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      margin: '0 auto',
      maxWidth: `${PHONE_COLUMN_WIDTH}px`,
      boxSizing: 'border-box',
      zIndex: '9998',
      padding: '2px 8px',
      fontFamily: Fonts.name.regular.replace(/,\s*System$/, ', system-ui, sans-serif'),
      fontSize: '11px',
      color: '#fff',
      pointerEvents: 'none',
    });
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
