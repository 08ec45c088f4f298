/*
 * Draws a bar of two equal halves that slides up into place when it mounts. The left half is one
 * pressable area with an optional pay-with line, the amount or a spinner, and the item count; the
 * right half holds the action button. The payment mode decides both whether the pay-with line is
 * drawn and whether a tap on the left half reaches the caller. The only state is the animation
 * value; the rest comes from the props.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { Button, Clickable, Colors, Fonts, PAYMENT_MODE, Strings, formatAmount } from './kitDependencies';

export interface CommanCartViewProps {
  totalAmount?: number;
  totalItems?: number;
  /** A payment mode code; -1 when absent. */
  paymentMode?: number;
  paymentOnPress?: () => void;
  buttonTitle?: string;
  onPress?: () => void;
  /**
   * Replaces only the amount; the item count and the button stay as they are.
   */
  loading?: boolean;
  testID?: string;
}

/** The text of the item count under the total: "{0} Items" above one item, else "{0} Item". */
export function itemCountText(totalItems: number): string {
  return Strings.formatString(totalItems > 1 ? Strings.TotalItems : Strings.TotalItem, totalItems);
}

/** The bottom bar of the food menu and cart: payment mode, total and item count, and an action button. */
export function CommanCartView({
  totalAmount,
  totalItems = 0,
  paymentMode = -1,
  paymentOnPress,
  buttonTitle,
  onPress,
  loading = false,
  testID = 'CommanCartView',
}: CommanCartViewProps) {
  // The initializer runs once per mounted bar. A value made anew on each render would change the
  // effect's dependency and restart the slide every time the totals change.
  const [rise] = useState(() => new Animated.Value(1));
  useEffect(() => {
    rise.setValue(1);
    // The value runs from 1 to 0 and is mapped to a downward shift of 0 to 80, so at 0.5 the bar
    // sits 40 below its place.
    Animated.timing(rise, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [rise]);
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.bar,
        { transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, 80] }) }] },
      ]}
    >
      <Clickable
        testID={`${testID}.payment`}
        style={styles.half}
        onPress={() => {
          // Only mode 0 swallows the tap. The default -1 passes it on although no pay-with line is
          // drawn, since that line needs a mode above 0.
          if (paymentMode !== 0) paymentOnPress?.();
        }}
      >
        {paymentMode > 0 ? (
          <Text testID={`${testID}.payWith`} style={styles.payWith} numberOfLines={1}>
            {Strings.formatString(Strings.payWith, PAYMENT_MODE(paymentMode))}
          </Text>
        ) : null}
        {loading ? (
          <ActivityIndicator
            testID={`${testID}.loading`}
            size="small"
            color={Colors.primaryColor}
            style={styles.spinner}
            accessibilityLabel={Strings.accessibility_loading_amount}
          />
        ) : (
          <Text testID={`${testID}.amount`} style={styles.amount}>
            {formatAmount(totalAmount as number)}
          </Text>
        )}
        <Text testID={`${testID}.items`} style={styles.items}>
          {itemCountText(totalItems)}
        </Text>
      </Clickable>
      <View style={styles.half}>
        <Button testID={`${testID}.button`} title={buttonTitle} onPress={onPress} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: Colors.lightBgColor,
    borderTopWidth: 1,
    borderTopColor: Colors.TransparentSeprator50,
  },
  half: { flex: 1, justifyContent: 'center' },
  payWith: { color: Colors.primaryColor, fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px },
  amount: { color: Colors.Defaultblack, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._17px },
  items: { color: Colors.mutedText, fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px },
  spinner: { alignSelf: 'flex-start' },
});
