/*
 * Draws an image inside a `Clickable` and lays a badge over one of its upper corners. Presses
 * therefore get that control's double-press lock, with its default delay and no internet check.
 */
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ImageSourcePropType } from 'react-native';
import { Colors, textSize } from '../theme';
import { Clickable } from './Clickable';

export interface ImageWithBadgeProps {
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  /**
   * Printed whole through `String`, with no shortening for long values.
   */
  badge?: string | number;
  color?: string;
  /**
   * Wins over `right` when both are set; with neither, the badge also sits on the left.
   */
  left?: boolean;
  right?: boolean;
  testID?: string;
}

/** An image button with a small round count badge; the badge shows whenever `badge` is given, 0 included. */
export function ImageWithBadge({ image, imageStyle, onPress, badge, color, left, right, testID }: ImageWithBadgeProps) {
  // A plain truth test would hide a count of 0; an empty string passes too and draws an empty
  // circle.
  const hasBadge = badge !== undefined && badge !== null;
  return (
    <Clickable testID={testID} onPress={onPress} style={styles.wrap}>
      <Image source={image} style={[styles.image, imageStyle]} />
      {hasBadge ? (
        <View
          testID={testID ? `${testID}.badge` : undefined}
          style={[
            styles.badge,
            { backgroundColor: color ?? Colors.redText },
            right && !left ? { right: 0 } : { left: 0 },
          ]}
        >
          <Text style={styles.badgeText}>{String(badge)}</Text>
        </View>
      ) : null}
    </Clickable>
  );
}

/**
 * The badge is placed against the padded area: at its natural width of 40 (8 + 24 + 8), a left
 * badge spans 0 to 16 and covers the image's first 8.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 8 },
  image: { width: 24, height: 24, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: textSize(8), textAlign: 'center' },
});

export default ImageWithBadge;
