import { Component } from 'react';
import { effective, type DialogOptions, type DialogProps, type DialogState } from './types';

/**
 * What the alert and the bottom sheet share: registration on mount, and
 * `showDialog` replacing all six fields at once (a field missing from a call is cleared).
 */
export abstract class OptionsDialog<P extends DialogProps> extends Component<P, DialogState> {
  readonly hideDialog: () => void;

  constructor(props: P) {
    super(props);
    this.state = {};
    this.hideDialog = () => this.setState({ visible: false });
  }

  componentDidMount() {
    this.props.onRef?.(this);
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
