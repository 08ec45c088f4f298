/*
 * Draws one place suggestion as a pressable row; it keeps no state and hands the whole suggestion
 * back to its caller when pressed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlacePrediction } from '../maps';
import { Images } from '../ui/images';
import { Colors, Fonts } from '../ui/theme';

export interface PlaceResultRowProps {
  item: PlacePrediction;
  /**
   * Optional: without it the row still draws and a press does nothing.
   */
  onPress?: (item: PlacePrediction) => void;
  /**
   * Rows shown together need ids of their own, as the default is the same for each.
   */
  testID?: string;
}

/** One place suggestion: a map pin, the place's name over its whole address, and a thin line below. */
export function PlaceResultRow({ item, onPress, testID = 'PlaceResultRow' }: PlaceResultRowProps) {
  // The whole address is the accessibility label, so a screen reader can tell apart places that
  // share a name. The name is cut to one line, while the address may wrap.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.full_text}
      onPress={() => onPress?.(item)}
      style={styles.row}
    >
      <Image source={Images.ic_MapPinBlackIcon as any} style={styles.pin} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.primary}>
          {item.primary_text}
        </Text>
        <Text style={styles.full}>{item.full_text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's thickness depends on
 * the screen's density.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mapLineSepratorColor,
  },
  pin: { width: 18, height: 18, marginEnd: 14, resizeMode: 'contain' },
  texts: { flex: 1 },
  primary: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  full: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor, marginTop: 2 },
});
