import { Component } from 'react';
import type { View } from 'react-native';
import { screenFocus } from '../../platform/screenFocus';
import { effective, type DialogButton, type DialogOptions, type DialogProps, type DialogState } from './types';

/**
 * What the alert and the bottom sheet share: `showDialog` replacing all
 * six fields at once (a field missing from a call is cleared), and the choice that changes
 * nothing: opened, the focus starts on it, so that a stray Enter changes nothing (the dialog's
 * layer first notes where the focus was, to give it back as it closes).
 */
export abstract class OptionsDialog<P extends DialogProps> extends Component<P, DialogState> {
  readonly hideDialog: () => void;

  constructor(props: P) {
    super(props);
    this.state = {};
    this.hideDialog = () => this.setState({ visible: false });
  }

  protected cancelButton: View | null = null;
  /** The ref of the button marked `cancels`. */
  protected readonly onCancelRef = (view: View | null) => {
    this.cancelButton = view;
  };
  private focusTimer?: ReturnType<typeof setTimeout>;

  componentDidUpdate(props: P, previous: DialogState) {
    const opened =
      effective<DialogProps>(this.props, this.state).visible && !effective<DialogProps>(props, previous).visible;
    if (!opened) return;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => screenFocus.moveTo(this.cancelButton), 0);
  }

  componentWillUnmount() {
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  /** The button that changes nothing ("No", "Cancel"), where the dialog has one. */
  protected cancelChoice(): DialogButton | undefined {
    const { positiveButton, negativeButton } = effective<DialogProps>(this.props, this.state);
    return [negativeButton, positiveButton].find((button) => button?.cancels);
  }

  showDialog(options: DialogOptions = {}): void {
    this.setState({
      visible: true,
      title: options.title,
      message: options.message,
      positiveButton: options.positiveButton,
      negativeButton: options.negativeButton,
      cancelable: options.cancelable,
      children: options.extraView,
    });
  }

  /** A touch outside: a cancelable dialog hides itself, then the host hears of it. */
  protected outside = () => {
    if (effective<DialogProps>(this.props, this.state).cancelable) this.hideDialog();
    this.props.onTouchOutside?.();
  };
}
