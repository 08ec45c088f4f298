import {
  Image,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ImageButtonProps {
  source?: ImageSourcePropType;
  style?: ImageStyle;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the button does, for screen readers (the image carries no text). */
  accessibilityLabel?: string;
}

/** A touchable image that dims while pressed; no lock and no check. */
export function ImageButton({ source, style, onPress, containerStyle, testID, accessibilityLabel }: ImageButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={containerStyle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Image source={source} style={style} />
    </TouchableOpacity>
  );
}

export default ImageButton;
