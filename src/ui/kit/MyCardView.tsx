/*
 * Wraps its children in a view that carries a drop shadow and any style the caller adds.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CommonStyle } from './CommonStyle';
import { Colors } from './kitDependencies';

/** A shadowed card box; callers give its background. */
export function MyCardView({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  // Later styles win: the local shadow replaces the shared card's offset and opacity (0.8 becomes
  // 0.4), and the caller's style can override both.
  return (
    <View testID={testID} style={[CommonStyle.CardStyle, styles.shadow, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    elevation: 5,
    shadowColor: Colors.grayColor,
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 0.4,
    shadowRadius: 1,
  },
});
