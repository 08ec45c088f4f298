/** The browser's text size as the reader set it, against its usual 16 px (1 where it cannot be read). */
export function browserTextScale(root: Element | undefined = globalThis.document?.documentElement): number {
  if (!root || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * How much larger than their sizes texts are drawn: in the browser, its own text size, which the page
 * reads once as it loads (a phone's text-size setting scales the texts by itself).
 */
export const textScale = browserTextScale();
