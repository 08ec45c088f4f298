/*
 * Shows a spinner over the whole window, opened and closed by code that holds no reference to it.
 * The static calls go to the handle in `./handles`, while the mounted instance, handed to its host
 * through `onRef`, holds the visible flag that `Popup` draws from. The routing call near the foot
 * runs as the module loads and ties the handle back to these statics.
 */
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Strings } from '../../i18n';
import { Colors } from '../theme';
import { Popup } from './Popup';
import { progressDialog } from './handles';

interface Props {
  onRef?: (instance: ProgressDialog | null) => void;
}

interface State {
  visible: boolean;
  cancelable: boolean;
}

/** A blocking spinner. Shows are not counted: one `hide()` ends it. */
export class ProgressDialog extends Component<Props, State> {
  /** The one registered instance that `show` and `hide` act on (see `./handles`). */
  static get dialogInstance(): ProgressDialog | null {
    return progressDialog.instance as ProgressDialog | null;
  }

  static set dialogInstance(instance: ProgressDialog | null) {
    progressDialog.instance = instance;
  }

  static show(): void {
    progressDialog.present.show();
  }

  static hide(): void {
    progressDialog.present.hide();
  }

  state: State = { visible: false, cancelable: false };

  /**
   * Writes a fixed true instead of adding to a count, so show, show, hide leaves `visible` false.
   */
  showDialog(): void {
    this.setState({ visible: true });
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  /**
   * No `onBack` or `onTouchOutside` is passed: the popup still consumes the back press and takes
   * touches, but neither closes the spinner. With no title to point at, it is named by `label`.
   */
  render() {
    return (
      <Popup
        visible={this.state.visible}
        placement="center"
        overlayColor={Colors.spinnerOverlay}
        label={Strings.loading}
        testID="ProgressDialog"
      >
        <View style={styles.circle}>
          <View style={styles.centre}>
            <ActivityIndicator
              size="large"
              color={Colors.primaryColor}
              accessibilityLabel={Strings.accessibility_waiting_server}
            />
          </View>
        </View>
      </Popup>
    );
  }

  hideDialog(): void {
    this.setState({ visible: false });
  }
}

const styles = StyleSheet.create({
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    padding: 10,
    backgroundColor: Colors.white,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
});

// Asks made through the handle (by code that does not load this module) go through the class too.
progressDialog.routeThrough({ show: () => ProgressDialog.show(), hide: () => ProgressDialog.hide() });

export default ProgressDialog;
