/*
 * Draws one selectable cab type of the rental list and reports a press on it. It keeps no state:
 * the parent says whether the row is selected and gets the whole item back when it is pressed. The
 * fare and the discount are turned into amounts first, and the discount then decides how the fare
 * is styled and whether a reduced price follows it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { toAmount } from '../app/fare';
import { formatAmount } from '../app/utils';
import { Images } from '../ui/images';
import { MyNetworkImage } from '../ui/kit';
import { Colors, Fonts } from '../ui/theme';
import type { RentalCabType } from './types';

export interface RentalCabRowProps {
  item: RentalCabType;
  selected: boolean;
  onPress: (item: RentalCabType) => void;
  /**
   * Also the prefix of the inner ids, "<testID>.fare" and "<testID>.discounted", so rows in one
   * list need different values.
   */
  testID?: string;
}

/** One cab type: picture, name, seats and the package fare, struck through beside the promo price. */
export function RentalCabRow({ item, selected, onPress, testID = 'RentalCabRow' }: RentalCabRowProps) {
  // With a fare of 60 and a discount of 5, the 60 is drawn small and struck through and 55 follows
  // it; with no discount the 60 stands alone at full size.
  const fare = toAmount(item.pricing?.package_fare);
  const discount = toAmount(item.pricing?.discount);
  // A cab type without an image, or with an empty one, gets the placeholder as its source, and a
  // missing capacity gives an empty text rather than "undefined".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: selected ? Colors.blueWithOpacity : Colors.white }]}
    >
      <MyNetworkImage
        source={item.image ? { uri: item.image } : Images.ic_car_placeholder}
        placeholder={Images.ic_car_placeholder}
        style={styles.picture}
      />
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title}>
          {item.title}
        </Text>
        <View style={styles.seats}>
          <Image source={Images.ic_PersonGreyIcon} style={styles.person} />
          <Text numberOfLines={1} style={styles.capacity}>
            {String(item.capacity ?? '')}
          </Text>
        </View>
      </View>
      <View style={styles.fares}>
        <Text
          testID={`${testID}.fare`}
          style={[styles.fare, discount !== 0 ? styles.struck : null, discount > 0 ? styles.small : null]}
        >
          {formatAmount(fare)}
        </Text>
        {discount > 0 ? (
          <Text testID={`${testID}.discounted`} style={styles.fare}>
            {formatAmount(fare - discount)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The body takes the width left over, which pushes the fares to the end of the row. In the fare's
 * style list later entries win, so `small` overrides the size and colour of `fare`.
 */
const styles = StyleSheet.create({
  row: { height: 76, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 70, height: 70, resizeMode: 'contain' },
  body: { flex: 1, marginStart: 12 },
  title: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  seats: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  person: { width: 14, height: 14, marginEnd: 4, resizeMode: 'contain' },
  capacity: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor },
  fares: { alignItems: 'flex-end' },
  fare: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  struck: { textDecorationLine: 'line-through' },
  small: { fontSize: Fonts.size._14px, color: Colors.DarkGreyColor },
});
