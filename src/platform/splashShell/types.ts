/**
 * The splash the page draws by itself before any script has run (the browser's only; a phone
 * shows its native splash screen, which hides itself with the app's first frame).
 */
export interface SplashShellLayer {
  /** Whether the page's own splash is still on screen. */
  shown(): boolean;
  /** Takes the page's splash away once the frame being drawn now is on screen; again is nothing. */
  remove(): void;
  /** Whether the page is shown inside another page's frame (never on a phone). */
  framed(): boolean;
  /**
   * Fetches what the page names for the intro (its faces and first picture) into the cache, once:
   * for the start-up to ask while it waits to route, when the line is free (nothing on a phone).
   */
  preloadIntro(): void;
}
