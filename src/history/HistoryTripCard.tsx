/*
 * Draws one past trip as a pressable card and works out the status and fare texts that stand at
 * its right. The texts come from a plain function of the record, and the card turns each into a
 * coloured line. Taxi and rental rows share the layout; the rental flag only swaps pictures and
 * arrangement.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../app/utils';
import { Strings } from '../i18n';
import { Clickable, Colors } from '../ui';
import { Images } from '../ui/images';
import { MyNetworkImage } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { amountText, numberOf, tripPaymentMode, tripProfile } from './texts';
import type { HistoryTripRecord } from './types';

/**
 * The pattern handed to formatDate for the request time on the date line.
 */
export const HISTORY_DATE = "DD MMM'YYYY hh:mm a";

/** The status and fare texts on the right of a row, each only when it applies. */
export function rowTexts(item: HistoryTripRecord): { text: string; red: boolean }[] {
  // Converted once, so the comparisons below work on a number whatever form the record holds.
  const status = numberOf(item.status);
  const texts: { text: string; red: boolean }[] = [];
  // In the scheduled trip screen's event table 7 goes with a cancelled request and 6 with one
  // cancelled by the driver; both read the same here.
  if (status === 6 || status === 7) texts.push({ text: Strings.status_cancelled, red: true });
  if (status === 2) texts.push({ text: Strings.no_drivers_available, red: true });
  const fare = numberOf(item.trip_fare);
  // A fare of zero is left out like a missing one. The check does not depend on the status, so a
  // trip with status 6 and a fare of 120 gives two texts, the red one first.
  if (fare) {
    // The parts read amount, payment mode, then profile, with a bullet between them.
    const paid = `${amountText(fare, item.currency)} • ${tripPaymentMode(item.payment_mode)}`;
    texts.push({ text: `${paid} • ${tripProfile(item)}`, red: false });
  }
  // Empty when no status matches and there is no fare; the card then shows the date alone on that
  // line.
  return texts;
}

/**
 * The testID is also the prefix for the inner texts: "row3" gives "row3.pickup", "row3.date" and
 * so on.
 */
interface CardProps {
  item: HistoryTripRecord;
  onPress: () => void;
  testID: string;
  /** The rental row: its own placeholder and pins, the texts side by side on the date line. */
  rental?: boolean;
}

/** One past trip: the route picture, the two addresses, the request time and the status and fare texts. */
export function HistoryTripCard({ item, onPress, testID, rental = false }: CardProps) {
  // At most one red and one grey text come back, since the status matches one case at most. That
  // keeps the "status" and "fare" test ids below unique within a card.
  const texts = rowTexts(item);
  return (
    <Clickable
      testID={testID}
      onPress={onPress}
      style={[styles.card, { backgroundColor: Colors.white, shadowColor: Colors.Defaultblack }]}
    >
      <MyNetworkImage
        source={{ uri: typeof item.trip_image === 'string' ? item.trip_image : '' }}
        placeholder={rental ? Images.ic_ListMapImage : Images.ic_ride_complete}
        resizeMode={rental ? 'stretch' : 'cover'}
        style={styles.picture}
      />
      <View style={styles.route}>
        <View style={styles.pins}>
          <Image source={rental ? Images.ic_FromLocationBlueIcon : Images.ic_PickupRIdeIcon} style={styles.pin} />
          <View style={[styles.line, { backgroundColor: Colors.mapLineSepratorColor }]} />
          <Image source={rental ? Images.ic_ToLocationIcon : Images.ic_DropoffRideIcon} style={styles.pin} />
        </View>
        <View style={styles.addresses}>
          <Text testID={`${testID}.pickup`} numberOfLines={1} style={[styles.address, { color: Colors.DarkGreyColor }]}>
            {String(item.pickup_location ?? '')}
          </Text>
          <Text
            testID={`${testID}.dropoff`}
            numberOfLines={1}
            style={[styles.address, { color: Colors.DarkGreyColor }]}
          >
            {String(item.dropoff_location ?? '')}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: Colors.Backgroundgrey }]} />
      <View style={[styles.dateLine, rental ? styles.sideBySide : null]}>
        <Text testID={`${testID}.date`} style={[styles.small, styles.date, { color: Colors.normalGreyText }]}>
          {formatDate(item.trip_request_time, HISTORY_DATE)}
        </Text>
        <View style={rental ? styles.sideBySide : styles.stacked}>
          {texts.map(({ text, red }) => (
            <Text
              key={text}
              testID={`${testID}.${red ? 'status' : 'fare'}`}
              style={[
                styles.small,
                red ? styles.status : null,
                { color: red ? Colors.redText : Colors.normalGreyText },
              ]}
            >
              {text}
            </Text>
          ))}
        </View>
      </View>
    </Clickable>
  );
}

/**
 * The line between the pins takes the height the pins leave, with 14 as its least, so it follows
 * the height of the two addresses. The date takes the free width of its row, which pushes the
 * texts to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 4, elevation: 5, shadowOpacity: 0.15, shadowRadius: 4 },
  picture: { width: '100%', height: 150 },
  route: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12 },
  pins: { alignItems: 'center', width: 14, paddingVertical: 4 },
  pin: { width: 12, height: 12, resizeMode: 'contain' },
  line: { width: 1, flex: 1, minHeight: 14 },
  addresses: { flex: 1, justifyContent: 'space-between' },
  address: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px, marginLeft: 8, marginVertical: 2 },
  divider: { height: 1, marginTop: 12 },
  dateLine: { marginHorizontal: 16, paddingVertical: 10 },
  sideBySide: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  stacked: { alignItems: 'flex-end' },
  date: { flex: 1 },
  small: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  status: { textAlign: 'right', marginLeft: 8 },
});
