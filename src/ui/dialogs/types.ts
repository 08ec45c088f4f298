import type { ReactNode } from 'react';

export interface DialogButton {
  title?: string;
  onPress: () => void;
  /** Read by the bottom dialog only. */
  disabled?: boolean;
  /**
   * The way out that changes nothing ("No", "Cancel"): the dialog's first focus, and what back
   * and Escape press.
   */
  cancels?: boolean;
  /** The name readers hear where the title alone would mislead; it holds the title. */
  label?: string;
}

/** The argument of `AlertDialog.show` and `BottomAlertDialog.show`. */
export interface DialogOptions {
  title?: string;
  message?: string;
  positiveButton?: DialogButton;
  negativeButton?: DialogButton;
  cancelable?: boolean;
  extraView?: ReactNode;
}

/** What a dialog instance holds once shown. */
export interface DialogState {
  visible?: boolean;
  title?: string;
  message?: string;
  positiveButton?: DialogButton;
  negativeButton?: DialogButton;
  cancelable?: boolean;
  children?: ReactNode;
}

/** Props of an instance: for the controlled use, the content; each dialog adds its registration callback. */
export interface DialogProps extends DialogState {
  onTouchOutside?: () => void;
  onDismiss?: () => void;
  testID?: string;
}

/** The props overlaid by the state: a field present in the state wins, even when it was cleared. */
export function effective<T extends object>(props: T, state: Partial<T>): T {
  return { ...props, ...state };
}
