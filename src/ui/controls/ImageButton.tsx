import { Image, TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export interface ImageButtonProps {
  source?: any;
  style?: ImageStyle;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A touchable image that dims while pressed; no lock and no check. */
export function ImageButton({ source, style, onPress, containerStyle, testID }: ImageButtonProps) {
  return (
    <TouchableOpacity testID={testID} style={containerStyle} onPress={onPress}>
      <Image source={source} style={style} />
    </TouchableOpacity>
  );
}

export default ImageButton;
