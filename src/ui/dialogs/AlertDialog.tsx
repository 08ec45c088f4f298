import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { appWidth, Colors, Fonts, textSize } from '../theme';
import { OptionsDialog } from './OptionsDialog';
import { Popup } from './Popup';
import { effective, type DialogButton, type DialogOptions, type DialogProps } from './types';
import { alertDialog } from './handles';

export interface AlertDialogProps extends DialogProps {
  style?: StyleProp<ViewStyle>;
  /** Called with the instance once it is mounted. */
  onRef?: (instance: AlertDialog) => void;
}

/** One footer cell: the button, or an empty view when there is none. */
function FooterCell({
  button,
  testID,
  color,
  onCancelRef,
}: {
  button?: DialogButton;
  testID: string;
  color: string;
  onCancelRef: (view: View | null) => void;
}) {
  return (
    <View style={styles.cell}>
      {button ? (
        <Pressable
          ref={button.cancels ? onCancelRef : undefined}
          testID={testID}
          accessibilityRole="button"
          onPress={button.onPress}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color }]}>{button.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A centred alert: optional title, message, optional content, and a footer of the negative then the positive button. */
export class AlertDialog extends OptionsDialog<AlertDialogProps> {
  /** The one registered instance that `show` and `hide` act on (see `./handles`). */
  static get dialogInstance(): AlertDialog | null {
    return alertDialog.instance as AlertDialog | null;
  }

  static set dialogInstance(instance: AlertDialog | null) {
    alertDialog.instance = instance;
  }

  static show(options: DialogOptions = {}): void {
    alertDialog.present.show(options);
  }

  static hide(): void {
    alertDialog.present.hide();
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  /**
   * Back (Escape in the browser) presses the dialog's cancel where it has one; without one, a
   * cancelable dialog hides as for a touch outside.
   */
  private back = () => {
    const cancel = this.cancelChoice();
    if (cancel) cancel.onPress();
    else this.outside();
  };

  render() {
    const { visible, title, message, positiveButton, negativeButton, children, onDismiss, style } = effective(
      this.props,
      this.state,
    );
    const id = this.props.testID ?? 'AlertDialog';
    return (
      <Popup
        visible={!!visible}
        placement="center"
        onTouchOutside={this.outside}
        onBack={this.back}
        onDismiss={onDismiss}
        testID={id}
        labelledBy={title ? `${id}.title` : message ? `${id}.message` : undefined}
        boxStyle={[styles.box, style]}
      >
        {title ? (
          <View style={styles.titleRow}>
            <Text testID={`${id}.title`} nativeID={`${id}.title`} role="heading" aria-level={2} style={styles.title}>
              {title}
            </Text>
          </View>
        ) : null}
        <View style={[styles.content, { width: appWidth() * 0.9 }]}>
          {message ? (
            <Text testID={`${id}.message`} nativeID={`${id}.message`} style={styles.message}>
              {message}
            </Text>
          ) : null}
          {children}
        </View>
        <View style={styles.footer}>
          <FooterCell
            button={negativeButton}
            testID={`${id}.negative`}
            color={Colors.grayText}
            onCancelRef={this.onCancelRef}
          />
          <FooterCell
            button={positiveButton}
            testID={`${id}.positive`}
            color={Colors.secondaryText}
            onCancelRef={this.onCancelRef}
          />
        </View>
      </Popup>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 12, margin: 24, overflow: 'hidden', maxWidth: '100%' },
  titleRow: { paddingHorizontal: 16, paddingTop: 16, marginBottom: 8, backgroundColor: Colors.white },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._22px, textAlign: 'left', color: Colors.black2 },
  content: { maxWidth: '100%', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Colors.white },
  message: {
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._19px,
    lineHeight: textSize(19),
    color: Colors.black2,
  },
  footer: { flexDirection: 'row' },
  cell: { flex: 1 },
  button: { backgroundColor: Colors.white, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._17px, textAlign: 'center' },
});

// Asks made through the handle (by code that does not load this module) go through the class too.
alertDialog.routeThrough({ show: (options) => AlertDialog.show(options), hide: () => AlertDialog.hide() });

export default AlertDialog;
