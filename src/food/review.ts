/**
 * A review as the rating request carries it: its UTF-8 bytes, each as one character (codes 0 to
 * 255), so "é" travels as "Ã©"; plain ASCII is unchanged. The server decodes it back.
 */
export function reviewBytes(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('');
}
