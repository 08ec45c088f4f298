import type { DiallerLayer } from './types';

/**
 * The browser hands a "tel:" link to whatever the system registered for it (a phone app, a
 * softphone), through a link the page clicks, so the page itself stays where it is.
 */
export const dialler = {
  async open(link: string): Promise<boolean> {
    if (typeof document === 'undefined' || !/^(tel|telprompt):/.test(link)) return false;
    const anchor = document.createElement('a');
    // A browser knows no "telprompt:"; both ask for a call.
    anchor.href = link.replace(/^telprompt:/, 'tel:');
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
      return true;
    } catch {
      return false;
    } finally {
      anchor.remove();
    }
  },
} satisfies DiallerLayer;
