/*
 * Two thin wrappers that put the kit's common styles under the caller's own.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CommonStyle } from './CommonStyle';

/** A flex-1 view. */
export function FlexView({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it wins where both set the same property.
  return <View style={[CommonStyle.containerStyle, style]}>{children}</View>;
}

/** A heading text, pressable when `onPress` is given. */
export function MyText({
  text,
  style,
  onPress,
  testID,
}: {
  /**
   * Any node is accepted, so nested styled texts work too.
   */
  text?: ReactNode;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={[CommonStyle.commonTextTitleStyle, style]} onPress={onPress}>
      {text}
    </Text>
  );
}
