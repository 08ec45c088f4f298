/*
 * Checks that each UTF-8 byte becomes one character: é gives two, the emoji four, empty text none.
 */
import { reviewBytes } from './review';

describe('review encoding', () => {
  it.each([
    ['ok', 'ok'],
    ['é', '\u00c3\u00a9'],
    ['👍', '\u00f0\u009f\u0091\u008d'],
    ['', ''],
  ])('carries %p as one character per UTF-8 byte', (text, wire) => {
    expect(reviewBytes(text)).toBe(wire);
    expect([...reviewBytes(text)].every((ch) => ch.charCodeAt(0) <= 255)).toBe(true);
  });
});
