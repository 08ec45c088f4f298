import { Component, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../theme';
import { fromKeyboard, passPress, pressDelay } from './guardedPress';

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
  /**
   * Set for one choice of a list the rider picks one from (a reason, a payment method): the area
   * is a radio control, checked while chosen, rather than a button.
   */
  checked?: boolean;
}

interface State {
  disabled: boolean;
}

/** The kit's pressable area: a ripple, a lock against double presses and an optional internet check. */
export class Clickable extends Component<ClickableProps, State> {
  state: State = { disabled: false };
  private timer?: ReturnType<typeof setTimeout>;
  private locked = false;
  private mounted = false;

  readonly debouncedOnPress: () => void;
  readonly onPress: (event?: unknown) => void;

  constructor(props: ClickableProps) {
    super(props);
    this.debouncedOnPress = () => {
      passPress(this.props.onPress, this.props.checkInternet);
    };
    this.onPress = (event?: unknown) => {
      if (this.props.disabled || this.locked) return;
      this.locked = true;
      if (!fromKeyboard(event)) this.setState({ disabled: true });
      this.debouncedOnPress();
      this.timer = setTimeout(() => {
        this.locked = false;
        if (this.mounted) this.setState({ disabled: false });
      }, pressDelay(this.props.onDoublePressDelay));
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
  }

  private readonly spaceChooses = (event: { key?: string; preventDefault(): void }) => {
    if (event.key !== ' ' || this.props.disabled || this.state.disabled) return;
    event.preventDefault();
    this.onPress(event);
  };

  render() {
    const { children, style, disabled, borderLess, rippleColor, testID, accessibilityLabel, checked } = this.props;
    return (
      <Pressable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        role={checked === undefined ? 'button' : 'radio'}
        aria-checked={checked}
        // Space picks a radio control as it presses a button (the press handling hears Space on
        // buttons only).
        {...(checked === undefined ? null : ({ onKeyDown: this.spaceChooses } as object))}
        style={style}
        disabled={!!disabled || this.state.disabled}
        onPress={this.onPress}
        android_ripple={{ color: rippleColor ?? Colors.TransparentSelection10, borderless: !!borderLess }}
      >
        {children}
      </Pressable>
    );
  }
}

export default Clickable;
