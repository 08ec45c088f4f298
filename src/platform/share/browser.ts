import type { ShareContent, ShareLayer, ShareOptions, ShareOutcome } from './types';

/** The old way of copying, for pages the clipboard interface refuses. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '-1000px', opacity: '0' });
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
  } catch {
    // refused (no permission, page not focused): try the selection
  }
  return copyBySelection(text) ? 'copied' : 'failed';
}

/**
 * The system's share sheet where the browser has one (the Web Share interface); elsewhere the
 * message goes to the clipboard, so the rider can paste it into any app.
 */
export const share = {
  async share(content: ShareContent, _options?: ShareOptions): Promise<ShareOutcome> {
    const nav =
      typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { share?: Navigator['share'] });
    if (nav?.share) {
      try {
        await nav.share({ text: content.message, title: content.title });
        return 'shared';
      } catch (error) {
        if ((error as Error)?.name === 'AbortError') return 'dismissed';
      }
    }
    return copy(content.message);
  },
} satisfies ShareLayer;
