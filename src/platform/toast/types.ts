import type { ComponentType } from 'react';

export interface SnackbarOptions {
  text: string;
  /** Milliseconds. */
  duration: number;
  backgroundColor: string;
  textColor: string;
  /** The text's typeface (the app's own); the system face when absent. */
  fontFamily?: string;
  /** An error: a screen reader interrupts itself to read it. */
  urgent?: boolean;
}

/** A snackbar: one message at a time at the bottom of the screen; a newer one replaces it. */
export interface SnackbarLayer {
  /** The snackbar's long duration, milliseconds. */
  LENGTH_LONG: number;
  show(options: SnackbarOptions): void;
  dismiss(): void;
  /**
   * Draws the current snackbar: over whatever lies beneath it, or `docked`, in the flow at the
   * foot of its column, where it takes its own room and covers nothing.
   */
  Host: ComponentType<{ docked?: boolean }>;
}
