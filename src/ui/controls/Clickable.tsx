import { Component, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../theme';
import { passPress, pressDelay } from './guardedPress';

export interface ClickableProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  checkInternet?: boolean;
  /** Length of the press lock in milliseconds; 2000 when absent or 0. */
  onDoublePressDelay?: number;
  borderLess?: boolean;
  rippleColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The kit's pressable area: a ripple, a lock against double presses and an optional internet check.
 * The lock only turns presses away: the area stays as it is, so the focus of a rider who pressed
 * it from the keyboard stays on it.
 */
export class Clickable extends Component<ClickableProps> {
  private timer?: ReturnType<typeof setTimeout>;
  private locked = false;

  readonly debouncedOnPress: () => void;
  readonly onPress: () => void;

  constructor(props: ClickableProps) {
    super(props);
    this.debouncedOnPress = () => {
      passPress(this.props.onPress, this.props.checkInternet);
    };
    this.onPress = () => {
      if (this.props.disabled || this.locked) return;
      this.locked = true;
      this.debouncedOnPress();
      this.timer = setTimeout(() => {
        this.locked = false;
      }, pressDelay(this.props.onDoublePressDelay));
    };
  }

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }

  render() {
    const { children, style, disabled, borderLess, rippleColor, testID, accessibilityLabel } = this.props;
    return (
      <Pressable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        style={style}
        disabled={!!disabled}
        onPress={this.onPress}
        android_ripple={{ color: rippleColor ?? Colors.TransparentSelection10, borderless: !!borderLess }}
      >
        {children}
      </Pressable>
    );
  }
}

export default Clickable;
