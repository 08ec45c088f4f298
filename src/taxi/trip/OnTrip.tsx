/*
 * Draws one trip from two sources: the status, driver and vehicle come from the record in the
 * route params, while the addresses and the payment name come from the store. Missing parts of the
 * record fall back to empty objects and texts, so the page still draws with blanks. The status
 * picks both the wording and whether the cancel button shows. That button asks for confirmation
 * first, and the confirmed answer opens the reasons screen with the inner trip.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { PAYMENT_MODE, STATUS_IN_PROGRESS } from '../../app/constants';
import { NavigationService } from '../../app/navigation';
import { useAppSelector } from '../../app/store';
import { getStatusText } from '../../app/utils';
import { Strings } from '../../i18n';
import { confirmTripCancel } from '../../ui/dialogs';
import { Button, Colors } from '../../ui';
import { Images } from '../../ui/images';
import { MainContainer, MyNetworkImage, ScrollContainer } from '../../ui/kit';
import { Fonts } from '../../ui/theme';

/** The on-trip record the summary shows. */
export interface OnTripRecord {
  /**
   * `status` chooses the title and the cancel button. The open index signature lets the trip's
   * other fields ride along, as the whole object is passed on to the reasons screen.
   */
  trip?: { status?: number; payment_mode?: unknown; [field: string]: unknown };
  /**
   * A missing or empty `image` gives the default picture. `driver_rating` may be of any type and
   * is shown as text: 4.5 reads "4.5", and null or undefined reads as nothing.
   */
  driver?: { first_name?: string; image?: string; driver_rating?: unknown };
  vehicle?: { model_name?: string; number_plate?: string };
}

/**
 * The prefix of the test ids on this screen, such as `OnTrip.cancel`; the tests find elements by
 * them, so a change here must be made there too.
 */
const ID = 'OnTrip';

/** A static summary of a trip under way; it loads and listens to nothing. */
export function OnTrip() {
  // The params are read from the navigation service, not from props, and the cast checks nothing
  // at run time. A route without params gives an empty object.
  const params = (NavigationService.getRoute()?.params ?? {}) as { trip?: OnTripRecord };
  // The outer `trip` param is the whole record, and the record has a `trip` of its own: `{ trip: {
  // trip: { status: 4 }, driver, vehicle } }` gives `trip.status` 4. These defaults stand in for
  // undefined only, so a part that is not known must be left out, not set to null.
  const { trip = {}, driver = {}, vehicle = {} } = params.trip ?? {};
  // The addresses are those of the session's current origin and destination, not fields of the
  // record; one that is not set shows as an empty text.
  const origin = useAppSelector((state) => state.session.origin?.address ?? '');
  const destination = useAppSelector((state) => state.session.destination?.address ?? '');
  // The session's chosen method names the payment; the trip's own mode is not read.
  const payment = useAppSelector(() => PAYMENT_MODE());
  // Worked out once and used twice, as the header's title and in the band below it, so the two
  // cannot differ. With the name "Ravi", status 4 gives "Ravi is arriving now".
  const status = getStatusText(driver.first_name ?? '', trip.status, 0);
  // The cancel button is left out only when the status equals `STATUS_IN_PROGRESS`; a record with
  // no status still shows it. The push to `CancelTrip` sits inside the callback given to
  // `confirmTripCancel`, so pressing the button does not itself leave this screen.
  return (
    <MainContainer
      testID={ID}
      header={{
        title: status,
        light: true,
        testID: `${ID}.toolbar`,
        left: { image: Images.ic_BackWhiteIcon, onPress: () => NavigationService.goBack(), testID: `${ID}.back` },
      }}
    >
      <ScrollContainer>
        <View style={styles.handle}>
          <View style={[styles.grip, { backgroundColor: Colors.Backgroundgrey }]} />
          <Text style={[styles.hint, { color: Colors.grayText }]}>{Strings.swipeupformoreText}</Text>
        </View>
        <View style={[styles.band, { backgroundColor: Colors.Trasparentblue16 }]}>
          <Text testID={`${ID}.status`} style={[styles.bandText, { color: Colors.Defaultblack }]}>
            {status}
          </Text>
        </View>
        <View style={styles.driver}>
          <MyNetworkImage
            source={driver.image ? { uri: driver.image } : Images.ic_default_user_image}
            placeholder={Images.ic_default_user_image}
            style={styles.photo}
          />
          <View style={styles.vehicle}>
            <Text testID={`${ID}.model`} style={[styles.model, { color: Colors.Defaultblack }]}>
              {vehicle.model_name ?? ''}
            </Text>
            <Text testID={`${ID}.plate`} style={[styles.plate, { color: Colors.grayText }]}>
              {vehicle.number_plate ?? ''}
            </Text>
          </View>
          <View style={[styles.chip, { borderColor: Colors.Backgroundgrey }]}>
            <Image source={Images.ic_LargeSelectedStarIcon} style={styles.star} resizeMode="contain" />
            <Text style={[styles.chipText, { color: Colors.Defaultblack }]}>{String(driver.driver_rating ?? '')}</Text>
          </View>
          <View style={[styles.chip, { borderColor: Colors.Backgroundgrey }]} />
        </View>
        <View style={[styles.actions, { borderColor: Colors.Backgroundgrey }]}>
          {[Strings.btnchat, Strings.btnCallnow].map((title) => (
            <View key={title} accessibilityLabel={title} style={styles.action}>
              <Image source={Images.ic_ChatBLackIcon} style={styles.actionIcon} resizeMode="contain" />
              <Text style={[styles.actionText, { color: Colors.Defaultblack }]}>{title}</Text>
            </View>
          ))}
        </View>
        <View style={styles.places}>
          <View style={styles.pins}>
            <Image source={Images.ic_PickupRIdeIcon} style={styles.pin} resizeMode="contain" />
            <View style={[styles.joint, { backgroundColor: Colors.Backgroundgrey }]} />
            <Image source={Images.ic_DropoffRideIcon} style={styles.pin} resizeMode="contain" />
          </View>
          <View style={styles.addresses}>
            <Text testID={`${ID}.origin`} style={[styles.address, { color: Colors.Defaultblack }]}>
              {origin}
            </Text>
            <Text testID={`${ID}.destination`} style={[styles.address, { color: Colors.Defaultblack }]}>
              {destination}
            </Text>
          </View>
        </View>
        <View style={styles.section}>
          <Text style={[styles.label, { color: Colors.grayText }]}>{Strings.Personal}</Text>
          <Text testID={`${ID}.payment`} style={[styles.value, { color: Colors.Defaultblack }]}>
            {payment}
          </Text>
          <Text style={[styles.value, { color: Colors.Defaultblack }]} />
        </View>
        <View style={styles.section}>
          <Text style={[styles.label, { color: Colors.grayText }]}>{Strings.TRIPID}</Text>
        </View>
        {trip.status !== STATUS_IN_PROGRESS ? (
          <Button
            testID={`${ID}.cancel`}
            bordered
            style={styles.cancel}
            buttonTextStyle={{ color: Colors.errorText }}
            title={Strings.canceltripbtntitle}
            onPress={() => confirmTripCancel(() => NavigationService.push('CancelTrip', { trip }))}
          />
        ) : null}
      </ScrollContainer>
    </MainContainer>
  );
}

/**
 * Sizes and fonts only: the colours are given inline where each style is used. Some numbers depend
 * on each other. A radius of half the height makes the photo a circle (48 and 24) and rounds the
 * ends of the chips (24 and 12). The pins column is 16 + 70 + 16 = 102 high, and the addresses
 * beside it stretch to that height with `space-between`, which keeps the origin level with the
 * upper pin and the destination with the lower one.
 */
const styles = StyleSheet.create({
  handle: { height: 40, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 30, height: 4, borderRadius: 2, marginBottom: 4 },
  hint: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px },
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  bandText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px },
  driver: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  vehicle: { flex: 1, marginHorizontal: 12 },
  model: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  plate: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    minWidth: 40,
    height: 24,
    paddingHorizontal: 6,
    marginLeft: 6,
  },
  star: { width: 12, height: 12 },
  chipText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._13px, marginLeft: 2 },
  actions: { flexDirection: 'row', height: 52, borderTopWidth: 1, borderBottomWidth: 1 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 20, height: 20, marginRight: 8 },
  actionText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px },
  places: { flexDirection: 'row', padding: 16 },
  pins: { alignItems: 'center', marginRight: 12 },
  pin: { width: 16, height: 16 },
  joint: { width: 2, height: 70 },
  addresses: { flex: 1, justifyContent: 'space-between' },
  address: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px },
  value: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px },
  cancel: { margin: 16, height: 56 },
});
