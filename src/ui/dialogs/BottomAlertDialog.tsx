import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../controls/Button';
import { Colors, Fonts } from '../theme';
import { OptionsDialog } from './OptionsDialog';
import { Popup } from './Popup';
import { effective, type DialogOptions, type DialogProps } from './types';
import { bottomAlertDialog } from './handles';

/**
 * A sheet from the bottom edge: a message with two stacked buttons, or a content element alone,
 * which `title` names for screen readers (the sheet never draws the title).
 */
export interface BottomAlertDialogProps extends DialogProps {
  /** Called with the instance once it is mounted. */
  onRef?: (instance: BottomAlertDialog) => void;
}

export class BottomAlertDialog extends OptionsDialog<BottomAlertDialogProps> {
  /** The one registered instance that `show` and `hide` act on (see `./handles`). */
  static get dialogInstance(): BottomAlertDialog | null {
    return bottomAlertDialog.instance as BottomAlertDialog | null;
  }

  static set dialogInstance(instance: BottomAlertDialog | null) {
    bottomAlertDialog.instance = instance;
  }

  static show(options: DialogOptions = {}): void {
    bottomAlertDialog.present.show(options);
  }

  static hide(): void {
    bottomAlertDialog.present.hide();
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  /**
   * Back (Escape in the browser) presses the choice that changes nothing where the sheet has one;
   * otherwise it never closes the sheet, and only the host's callback hears it.
   */
  private back = () => {
    const cancel = this.cancelChoice();
    if (cancel) cancel.onPress();
    else this.props.onTouchOutside?.();
  };

  render() {
    const { visible, title, message, positiveButton, negativeButton, children, onDismiss } = effective(
      this.props,
      this.state,
    );
    const id = this.props.testID ?? 'BottomAlertDialog';
    const hasChildren = children !== undefined && children !== null && children !== false;
    return (
      <Popup
        visible={!!visible}
        placement="bottom"
        overlayColor={Colors.sheetOverlay}
        onTouchOutside={this.outside}
        onBack={this.back}
        onDismiss={onDismiss}
        testID={id}
        labelledBy={hasChildren ? undefined : `${id}.message`}
        // A content element brings no message to name the sheet by; the title names it instead.
        label={hasChildren ? title : undefined}
        boxStyle={styles.box}
      >
        {hasChildren ? (
          children
        ) : (
          <View style={styles.content}>
            <View style={styles.messageBlock}>
              <Text testID={`${id}.message`} nativeID={`${id}.message`} style={styles.message}>
                {message}
              </Text>
            </View>
            <View style={styles.buttons}>
              <Button
                testID={`${id}.positive`}
                title={positiveButton?.title}
                accessibilityLabel={positiveButton?.label}
                onPress={positiveButton?.onPress}
                disabled={positiveButton?.disabled}
                onRef={positiveButton?.cancels ? this.onCancelRef : undefined}
              />
              <Button
                testID={`${id}.negative`}
                bordered
                style={styles.negative}
                title={negativeButton?.title}
                accessibilityLabel={negativeButton?.label}
                onPress={negativeButton?.onPress}
                onRef={negativeButton?.cancels ? this.onCancelRef : undefined}
              />
            </View>
          </View>
        )}
      </Popup>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 3, width: '100%' },
  content: { width: '100%', backgroundColor: Colors.white, paddingBottom: 16 },
  messageBlock: { height: 64, alignItems: 'center', justifyContent: 'center' },
  message: {
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._20px,
    color: Colors.Defaultblack,
    textAlign: 'center',
  },
  buttons: { marginHorizontal: 16 },
  negative: { marginTop: 8 },
});

// Asks made through the handle (by code that does not load this module) go through the class too.
bottomAlertDialog.routeThrough({
  show: (options) => BottomAlertDialog.show(options),
  hide: () => BottomAlertDialog.hide(),
});

export default BottomAlertDialog;
