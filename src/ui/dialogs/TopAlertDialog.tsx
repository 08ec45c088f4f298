/*
 * Slides a band down over the screen and fills it with whatever children the host renders. The
 * host registers the instance itself, by assigning `dialogInstance` in `onRef`; from then on the
 * static calls reach it, and its `visible` state drives `Popup`.
 */
import { Component, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Colors } from '../theme';
import { Popup } from './Popup';

interface Props {
  onRef?: (instance: TopAlertDialog | null) => void;
  cancelable?: boolean;
  onTouchOutside?: () => void;
  onDismiss?: () => void;
  testID?: string;
  /** The band's name for readers (it draws no title of its own). */
  label?: string;
  children?: ReactNode;
}

interface State {
  visible?: boolean;
}

/** A band from the top edge holding its host's children. */
export class TopAlertDialog extends Component<Props, State> {
  static dialogInstance: TopAlertDialog | null = null;

  /** Opens the registered band; an argument is not read. */
  static show(_options?: unknown): void {
    // Until a host has registered an instance this does nothing, and the request is not kept for
    // later.
    TopAlertDialog.dialogInstance?.showDialog();
  }

  static hide(): void {
    TopAlertDialog.dialogInstance?.hideDialog();
  }

  state: State = {};

  componentDidMount() {
    this.props.onRef?.(this);
  }

  showDialog(_options?: unknown): void {
    this.setState({ visible: true });
  }

  /**
   * Serves overlay touches and the back button alike. The host is told even when the band is not
   * cancelable and stays open.
   */
  private outside = () => {
    if (this.props.cancelable) this.hideDialog();
    this.props.onTouchOutside?.();
  };

  /**
   * `visible` starts undefined, hence the `!!`. The top padding is the status bar's height where
   * the platform gives one, else 0.
   */
  render() {
    return (
      <Popup
        visible={!!this.state.visible}
        placement="top"
        overlayColor={Colors.sheetOverlay}
        onTouchOutside={this.outside}
        onBack={this.outside}
        onDismiss={this.props.onDismiss}
        testID={this.props.testID ?? 'TopAlertDialog'}
        label={this.props.label}
        boxStyle={styles.box}
      >
        <View style={[styles.band, { backgroundColor: Colors.primaryColor, paddingTop: StatusBar.currentHeight ?? 0 }]}>
          {this.props.children}
        </View>
      </Popup>
    );
  }

  hideDialog(): void {
    this.setState({ visible: false });
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 3, width: '100%' },
  band: { width: '100%' },
});

export default TopAlertDialog;
