/* Temporary local forms of pieces other folders are building; each is replaced by a re-export. */
import React, { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  Text,
  TouchableOpacity,
  Image,
  type StyleProp,
  type ViewStyle,
  type ImageStyle,
} from 'react-native';
import { Strings } from '../../i18n';

const sizes: Record<string, number> = {};
// Fills `_10px` to `_32px`, so `_14px` gives 14; a size outside that range reads as undefined.
for (let n = 10; n <= 32; n++) sizes[`_${n}px`] = n;
/**
 * With the family names undefined, text falls back to the platform's default font.
 */
export const Fonts = {
  size: sizes as Record<`_${number}px`, number>,
  name: {
    Heavy: undefined,
    regular: undefined,
    bold: undefined,
    medium: undefined,
    semibold: undefined,
    light: undefined,
  } as Record<string, string | undefined>,
};
/**
 * Percent of the window width, measured at each call: `wp(50)` in a window 400 wide is 200.
 */
export const wp = (p: number) => (Dimensions.get('window').width * p) / 100;
export const hp = (p: number) => (Dimensions.get('window').height * p) / 100;

const dot = { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==' };
/**
 * The proxy answers any name with the same object, so no picture name is ever missing.
 */
export const Images: Record<string, any> = new Proxy({}, { get: () => dot });
export const FlagImages: Record<string, any> = new Proxy({}, { get: () => dot });

export class Clickable extends Component<{
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}> {
  render() {
    return <Pressable {...this.props} />;
  }
}

/**
 * `style` goes to the picture and `containerStyle` to the touchable area around it.
 */
export function ImageButton(props: {
  source: any;
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <TouchableOpacity testID={props.testID} style={props.containerStyle} onPress={props.onPress}>
      <Image source={props.source} style={props.style} />
    </TouchableOpacity>
  );
}

export function Button(props: { title?: string; onPress?: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Pressable testID={props.testID} style={props.style} onPress={props.onPress}>
      <Text>{(props.title ?? '').toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Messages collect here in call order; nothing is drawn.
 */
export const toasts: string[] = [];
export function showErrorToast(message: string) {
  toasts.push(message);
}
/**
 * Undefined, null and NaN count as 0. The text starts with a space, so 12.5 gives ' 12.50'.
 */
export function formatAmount(amount: number) {
  return ` ${Number(amount || 0).toFixed(2)}`;
}
/**
 * The mode is ignored: any value gives the cash title.
 */
export function PAYMENT_MODE(_mode: number): string {
  return Strings.Cash ?? 'Cash';
}

/**
 * Returns the same component, with no wrapper around it.
 */
export function WarpperComponent<P extends object>(Screen: React.ComponentType<P>) {
  return Screen;
}
