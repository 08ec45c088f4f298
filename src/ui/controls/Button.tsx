import { Component } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { formatString, Strings } from '../../i18n';
import { deviceType } from '../../platform/deviceType';
import { Colors, Fonts } from '../theme';
import { fromKeyboard, passPress, pressDelay } from './guardedPress';

export interface ButtonProps {
  title?: string;
  disableAllCaps?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  bordered?: boolean;
  buttonTextStyle?: StyleProp<TextStyle>;
  loading?: boolean;
  checkInternet?: boolean;
  /** How long the button stays blocked after a press, milliseconds; 2000 when absent or 0. */
  onDoublePressDelay?: number;
  style?: StyleProp<ViewStyle>;
  /** What a switched-off button waits for ("Fill in Password first"), read to a rider who reaches it. */
  hint?: string;
  /** The name readers hear where the title alone would mislead; it holds the title. */
  accessibilityLabel?: string;
  /** Receives the pressable once drawn, for a dialog to put its first focus there. */
  onRef?: (view: View | null) => void;
  testID?: string;
}

interface State {
  blocked: boolean;
}

/** The colour named directly in a plain text style; a list of styles names none. */
function namedColor(style: StyleProp<TextStyle>): string | undefined {
  if (!style || Array.isArray(style) || typeof style !== 'object') return undefined;
  const color = (style as TextStyle).color;
  return typeof color === 'string' ? color : undefined;
}

/** The full-size action button: guarded against double presses, optionally checking the network first. */
export class Button extends Component<ButtonProps, State> {
  state: State = { blocked: false };
  private timer?: ReturnType<typeof setTimeout>;
  private locked = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
  }

  onPress = (event?: unknown) => {
    if (this.props.disabled || this.locked) return;
    this.locked = true;
    if (!fromKeyboard(event)) this.setState({ blocked: true });
    Keyboard.dismiss();
    passPress(this.props.onPress, this.props.checkInternet);
    this.timer = setTimeout(() => {
      this.locked = false;
      if (this.mounted) this.setState({ blocked: false });
    }, pressDelay(this.props.onDoublePressDelay));
  };

  render() {
    const { title, disableAllCaps, disabled, bordered, buttonTextStyle, loading, style, hint, testID, onRef } =
      this.props;
    // Switched off, the button tells a screen reader what it waits for.
    const why = disabled && hint ? hint : undefined;
    const hintId = why && testID ? `${testID}.hint` : undefined;
    const label =
      title === undefined || title === null ? '' : disableAllCaps ? String(title) : String(title).toUpperCase();
    const borderColor = namedColor(buttonTextStyle) ?? Colors.secondaryColor;
    return (
      <Pressable
        ref={onRef}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={this.props.accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        accessibilityHint={why}
        aria-describedby={hintId}
        disabled={!!disabled || this.state.blocked}
        onPress={this.onPress}
        android_ripple={{ color: Colors.TransparentSelection10 }}
        style={({ pressed }) => [
          styles.box,
          bordered ? { borderWidth: 1, borderColor } : { borderWidth: 0 },
          style,
          {
            backgroundColor: bordered
              ? 'transparent'
              : pressed && deviceType.isIOS()
                ? Colors.lightGreyColor
                : Colors.secondaryColor,
          },
          disabled ? styles.disabled : null,
        ]}
      >
        <Text
          testID={testID ? `${testID}.title` : undefined}
          style={[styles.label, { color: bordered ? Colors.secondaryText : Colors.onSecondary }, buttonTextStyle]}
        >
          {label}
        </Text>
        {loading ? (
          <ActivityIndicator
            color={bordered ? Colors.secondaryColor : Colors.onSecondary}
            style={styles.spinner}
            accessibilityLabel={formatString(Strings.accessibility_in_progress, title ?? '')}
          />
        ) : null}
        {hintId ? (
          <Text nativeID={hintId} style={styles.hint}>
            {why}
          </Text>
        ) : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    height: 52,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, textAlign: 'center' },
  spinner: { marginLeft: 12 },
  disabled: { opacity: 0.5 },
  // Read through the button's description only, never drawn.
  hint: { display: 'none' },
});

export default Button;
