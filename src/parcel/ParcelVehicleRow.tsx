/*
 * Draws one parcel vehicle as a pressable row, with its picture on the left, title and capacity in
 * the middle and fare on the right. It holds no state: the content comes from the item, and a
 * press goes to the caller's handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatAmount } from '../app/utils';
import { Colors } from '../ui';
import { Images } from '../ui/images';
import { MyNetworkImage } from '../ui/kit';
import { Fonts } from '../ui/theme';
import type { ParcelVehicle } from './booking';
import { isGiven } from '../core/values';

export interface ParcelVehicleRowProps {
  item: ParcelVehicle;
  /**
   * Optional, as the driver search shows the row without a handler, purely as information.
   */
  onPress?: () => void;
  /**
   * Adds an arrow at the end of the row. The arrow has no handler of its own, so tapping it
   * presses the row.
   */
  showInfo?: boolean;
  onClickInfo?: () => void;
  selected?: boolean;
  /**
   * Also the base of the fare's test ID: 'SelectVehicle.row.21' gives 'SelectVehicle.row.21.fare'.
   * Without it the fare gets none.
   */
  testID?: string;
}

/** A vehicle of the parcel screens: picture, title, capacity and fare, as one press target. */
export function ParcelVehicleRow({ item, onPress, showInfo, testID }: ParcelVehicleRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <MyNetworkImage
        source={item.image ? { uri: item.image } : Images.ic_car_placeholder}
        placeholder={Images.ic_car_placeholder}
        resizeMode="contain"
        style={styles.image}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: Colors.Defaultblack }]}>
          {item.title ?? ''}
        </Text>
        {isGiven(item.capacity) ? (
          <Text style={[styles.capacity, { color: Colors.grayText }]}>{`${item.capacity} Kg`}</Text>
        ) : null}
      </View>
      <Text testID={testID ? `${testID}.fare` : undefined} style={[styles.fare, { color: Colors.Defaultblack }]}>
        {formatAmount(item.final_fare?.amount)}
      </Text>
      {showInfo ? <Image source={Images.ic_DownBlackArrow} style={styles.arrow} /> : null}
    </Pressable>
  );
}

/**
 * The texts take the width left between picture and fare, which pushes the fare to the end edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  image: { width: 64, height: 40 },
  texts: { flex: 1, marginStart: 12 },
  title: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  capacity: { marginTop: 2, fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px },
  fare: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  arrow: { width: 14, height: 14, marginStart: 8 },
});
