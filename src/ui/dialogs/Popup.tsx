import { Component, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { backButton, type Subscription } from '../../platform/backButton';
import { screenFocus } from '../../platform/screenFocus';
import { snackbar } from '../../platform/toast';
import { PHONE_COLUMN_WIDTH } from '../../core/phoneColumn';
import { Colors } from '../theme';
import { enterPopupStack, inPopupStack, isTopPopup, leavePopupStack, onPopupStackChange } from './popupStack';

export { isAnyPopupOpen, onPopupStackChange } from './popupStack';

const SnackbarHost = snackbar.Host;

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
  /** The id (`nativeID`) of the text that names the dialog: its title, else its message. */
  labelledBy?: string;
  /** The dialog's name when no text of it names it. */
  label?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * The overlay takes touches but is no control: no Tab stop, nothing a screen reader stops on. (A
 * pressable left without a tab index stays out of the browser's focus order; phones ignore it.)
 */
const OVERLAY_LAYER = { tabIndex: null, accessible: false } as unknown as { accessible: boolean };

/**
 * The modal popup under every dialog: an overlay, a box at the top, centre or
 * bottom, and the hardware back button held while it is shown. On a window wider
 * than a phone it stands in the app's centred column, as the screens do; a touch
 * beside the column is a touch outside the box too.
 */
export class Popup extends Component<PopupProps> {
  private back?: Subscription;
  private slide = new Animated.Value(0);

  private readonly onStack = () => this.forceUpdate();
  /** What had the focus as the popup opened: it takes it back once the popup has gone. */
  private opener: unknown;
  private giveBackTimer?: ReturnType<typeof setTimeout>;
  private readonly dismissed = () => {
    this.props.onDismiss?.();
    const opener = this.opener;
    // Where the focus is as the popup goes: a control of the screen, when the rider moved on to
    // one while it faded, which keeps it (the layer would hand it back to the opener otherwise).
    const now = screenFocus.current();
    this.opener = undefined;
    if (this.giveBackTimer) clearTimeout(this.giveBackTimer);
    this.giveBackTimer = setTimeout(() => {
      if (now === opener || !screenFocus.moveTo(now)) screenFocus.giveBack(opener);
    }, 0);
  };
  private offStack?: () => void;
  /**
   * Escape on the keyboard: the dialog's back, wherever the focus is in it, its fields
   * too (a field keeps its keys from the page, so the page's back would never hear it).
   */
  private readonly escape = (event: { key?: string; stopPropagation(): void }) => {
    if (event.key !== 'Escape' || !this.props.visible) return;
    event.stopPropagation();
    this.props.onBack?.();
  };

  componentDidMount() {
    this.offStack = onPopupStackChange(this.onStack);
    this.sync();
  }

  componentDidUpdate(previous: PopupProps) {
    if (previous.visible !== this.props.visible) this.sync();
  }

  componentWillUnmount() {
    if (this.giveBackTimer) clearTimeout(this.giveBackTimer);
    this.back?.remove();
    this.back = undefined;
    this.offStack?.();
    leavePopupStack(this);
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
    if (this.props.visible && !inPopupStack(this)) {
      this.opener = screenFocus.current();
      enterPopupStack(this);
    } else if (!this.props.visible) {
      leavePopupStack(this);
    }
  }

  render() {
    const { visible, placement, overlayColor, onTouchOutside, boxStyle, labelledBy, label, testID, children } =
      this.props;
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
        onDismiss={this.dismissed}
        // A modal dialog, named by its title (in the browser, the modal layer is the dialog).
        aria-modal
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
      >
        <View style={styles.page} {...({ onKeyDownCapture: this.escape } as object)}>
          <Pressable
            {...OVERLAY_LAYER}
            accessibilityRole="none"
            style={StyleSheet.absoluteFill}
            onPress={onTouchOutside}
          />
          <View testID={testID} style={[styles.column, { justifyContent: align }]}>
            <Pressable
              {...OVERLAY_LAYER}
              testID={testID ? `${testID}.overlay` : undefined}
              accessibilityRole="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor ?? Colors.dialogOverlay }]}
              onPress={onTouchOutside}
            />
            {box}
            {isTopPopup(this) ? <SnackbarHost /> : null}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH },
});
