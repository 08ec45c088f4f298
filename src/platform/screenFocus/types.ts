/** Where the keyboard's and the screen reader's focus goes as the app moves on. */
export interface ScreenFocusLayer {
  /**
   * Puts the focus on the heading of the screen that has just come on show (a drawn element of
   * the screen), so the rider hears where they are and Tab starts from the top of it. A rider
   * already at work in the screen (`screen`, its drawn frame) keeps their place; without the
   * frame, one typing in a field does.
   */
  toHeading(target: unknown, screen?: unknown): void;
  /**
   * Puts the focus on a drawn element (a panel just opened, a dialog's first control); false,
   * and the focus left where it is, when the element is gone or hidden.
   */
  moveTo(target: unknown): boolean;
  /** The element that has the focus now, to give it back later; none where the system keeps it. */
  current(): unknown;
  /**
   * As a dialog or a panel closes: gives the focus back to `target`, the element that had it
   * before, when the focus is now lost (on nothing, or on something hidden). When `target` is
   * gone or hidden too, the heading of the screen on show takes it.
   */
  giveBack(target: unknown): void;
}
