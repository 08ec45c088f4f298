/*
 * Draws a trip's addresses as one or two rows, each a fixed-width pin column beside the text. The
 * drop-off row and the connecting line depend on the same test, so a lone pickup has no line
 * hanging below it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, Images } from './kitDependencies';

/** The pickup address over the drop-off address, joined by a line between their pins. */
export function AddressPairView({
  fromAddress,
  toAddress,
  testID = 'AddressPairView',
}: {
  fromAddress?: string;
  toAddress?: string;
  testID?: string;
}) {
  // An empty string counts as no drop-off, like undefined.
  const hasDropOff = typeof toAddress === 'string' && toAddress !== '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.pins}>
          <Image source={Images.ic_PickupRIdeIcon} style={styles.pin} />
          {hasDropOff ? <View testID={`${testID}.line`} style={styles.line} /> : null}
        </View>
        <Text testID={`${testID}.from`} style={[styles.address, styles.spaced]}>
          {fromAddress}
        </Text>
      </View>
      {hasDropOff ? (
        <View style={styles.row}>
          <View style={styles.pins}>
            <Image source={Images.ic_DropoffRideIcon} style={styles.pin} />
          </View>
          <Text testID={`${testID}.to`} style={styles.address}>
            {toAddress}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The line fills what the pin leaves of the row's height, so it grows with a wrapped address. The
 * 16 of bottom padding equals the pin's height: text 40 high makes a row of 56 and a line of 40.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pins: { width: 24, alignItems: 'center' },
  pin: { width: 16, height: 16 },
  line: { width: 1, flex: 1, backgroundColor: Colors.Backgroundgrey },
  address: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.darkBlackColor },
  spaced: { paddingBottom: 16 },
});
