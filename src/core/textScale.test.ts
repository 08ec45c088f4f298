/*
 * Checks the web text scale with a fake `getComputedStyle` on the global object: 24px against 16
 * gives 1.5, and a size that is no number gives 1.
 */
import { browserTextScale } from './textScale.web';

describe("the browser's text size", () => {
  // The fake ignores it, but it must be there: without a root the answer is 1 at once.
  const root = {} as Element;
  afterEach(() => {
    delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
  });

  it.each([
    ['16px', 1],
    ['32px', 2],
    ['24px', 1.5],
    ['12px', 0.75],
    ['', 1],
    ['normal', 1],
  ])('a root text of %p draws texts %p times their size', (fontSize, scale) => {
    (globalThis as { getComputedStyle?: unknown }).getComputedStyle = () => ({ fontSize });
    expect(browserTextScale(root)).toBe(scale);
  });

  it('keeps the sizes where there is no page', () => {
    expect(browserTextScale(undefined)).toBe(1);
  });
});
