/** Where the keyboard's and the screen reader's focus goes as the app moves on. */
export interface ScreenFocusLayer {
  /**
   * Puts the focus on the heading of the screen that has just come on show (a drawn element of
   * the screen), so the rider hears where they are and Tab starts from the top of it. Someone
   * already typing in a field of the screen keeps their place.
   */
  toHeading(target: unknown): void;
  /** Puts the focus on a drawn element: a panel just opened, or the control that opened it. */
  moveTo(target: unknown): void;
  /** The element that has the focus now, to give it back later; none where the system keeps it. */
  current(): unknown;
  /** Whether the focus is nowhere, or inside `container` (which may have just been hidden). */
  isLost(container: unknown): boolean;
}
