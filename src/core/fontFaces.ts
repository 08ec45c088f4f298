/**
 * The browser gets the faces from the web build's own style sheet (woff2, split by script, shown
 * with font-display: swap), so the page fetches only the faces and characters it draws, and
 * registers no font files here.
 */
export const fontFiles: Record<string, number> = {};

/** A family name as text styles give it: the face, then the system face while it is on its way. */
export const face = (family: string): string => `${family}, System`;

/** Nothing to register: the page's style sheet brings the faces as they are drawn. */
export function loadFonts(): Promise<void> {
  return Promise.resolve();
}
