import { Component, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { backButton, type Subscription } from '../../platform/backButton';

export interface PopupProps {
  visible: boolean;
  placement: 'center' | 'bottom' | 'top';
  /** Colour behind the box; the overlay takes touches either way. */
  overlayColor?: string;
  onTouchOutside?: () => void;
  /** The hardware back button while shown; the press is always consumed. */
  onBack?: () => void;
  onDismiss?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The modal popup under every dialog: an overlay, a box at the top, centre or
 * bottom, and the hardware back button held while it is shown.
 */
export class Popup extends Component<PopupProps> {
  private back?: Subscription;
  private slide = new Animated.Value(0);

  componentDidMount() {
    this.sync();
  }

  componentDidUpdate(previous: PopupProps) {
    if (previous.visible !== this.props.visible) this.sync();
  }

  componentWillUnmount() {
    this.back?.remove();
    this.back = undefined;
  }

  private sync() {
    if (this.props.visible && !this.back) {
      this.back = backButton.addEventListener(() => {
        this.props.onBack?.();
        return true;
      });
      if (this.props.placement === 'top') {
        this.slide.setValue(0);
        Animated.timing(this.slide, { toValue: 1, duration: 220, useNativeDriver: false }).start();
      }
    } else if (!this.props.visible && this.back) {
      this.back.remove();
      this.back = undefined;
    }
  }

  render() {
    const { visible, placement, overlayColor, onTouchOutside, onDismiss, boxStyle, testID, children } = this.props;
    const align = placement === 'bottom' ? 'flex-end' : placement === 'top' ? 'flex-start' : 'center';
    const box =
      placement === 'top' ? (
        <Animated.View
          style={[
            boxStyle,
            { transform: [{ translateY: this.slide.interpolate({ inputRange: [0, 1], outputRange: [-400, 0] }) }] },
          ]}
        >
          {children}
        </Animated.View>
      ) : (
        <View style={boxStyle}>{children}</View>
      );
    return (
      <Modal
        visible={visible}
        transparent
        animationType={placement === 'bottom' ? 'slide' : placement === 'top' ? 'none' : 'fade'}
        onRequestClose={() => undefined}
        onDismiss={onDismiss}
      >
        <View testID={testID} style={[styles.fill, { justifyContent: align }]}>
          <Pressable
            testID={testID ? `${testID}.overlay` : undefined}
            accessibilityRole="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor ?? 'rgba(0,0,0,0.4)' }]}
            onPress={onTouchOutside}
          />
          {box}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
