/*
 * Draws the parts of the parcel booking screen: the trip map with its overlays, the sheet with
 * vehicle, package and contacts, and the bar that sends the request. The three exported components
 * take the same booking object `b` and hold no state, so a change made through one of them, such
 * as the note opened from the map, can show in the others at the next render. What appears depends
 * on the flags in `b`: `loading` and `vehicle` decide the content of the sheet, and `ready`
 * decides whether the minutes are shown.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { PAYMENT_MODE, PAYMENT_MODE_IMAGE, TAG_BUSINESS, TAG_PERSONAL } from '../app/constants';
import { Strings } from '../i18n';
import { Marker, MyMap, Polyline } from '../maps';
import { Button } from '../ui/controls';
import { Images } from '../ui/images';
import { Colors, Fonts } from '../ui/theme';
import { ParcelVehicleRow } from './ParcelVehicleRow';
import type { ParcelBooking } from './useParcelBooking';

/**
 * Prefix of the test identifiers in this screen, also used by the screen component for its frame
 * and note dialog. Changing it renames them all, for example `ParcelDetail.deliver`.
 */
export const ID = 'ParcelDetail';

/** The map of the trip, with the way back, the notes button and the minutes the trip takes. */
export function ParcelTripMap({ b, onBack }: { b: ParcelBooking; onBack: () => void }) {
  // The buttons and the badge come after the map among the children and are placed absolutely,
  // which puts them on top of it. The receiver's marker is left out while its latitude is missing
  // or 0, and the line is left out while the route is empty. Minutes are rounded down, so an
  // estimate of 12.9 shows 12 and anything under one minute shows 0. `b.onMapRef` hands the map to
  // the hook, which can then move it without this component taking part.
  return (
    <View style={styles.map}>
      <MyMap
        latitude={b.senderAt.latitude}
        longitude={b.senderAt.longitude}
        zoom={13}
        showsUserLocation={false}
        onRef={b.onMapRef}
        style={styles.map}
      >
        <Marker coordinate={b.senderAt} image={Images.ic_PickupRIdeIcon} />
        {b.receiverAt.latitude ? <Marker coordinate={b.receiverAt} image={Images.ic_DropoffRideIcon} /> : null}
        {b.route.length ? <Polyline coordinates={b.route} strokeWidth={3} strokeColor={Colors.primaryColor} /> : null}
      </MyMap>
      <Pressable
        testID={`${ID}.back`}
        accessibilityRole="button"
        accessibilityLabel={Strings.parcelBack}
        onPress={onBack}
        style={styles.back}
      >
        <Image source={Images.ic_BackRoundWhiteIcon} style={styles.backIcon} />
      </Pressable>
      <Pressable
        testID={`${ID}.addNote`}
        accessibilityRole="button"
        onPress={() => b.setNoteOpen(true)}
        style={[styles.noteButton, { backgroundColor: Colors.white }]}
      >
        <Text style={[styles.noteButtonText, { color: Colors.primaryColor }]}>{Strings.addnotesTitle}</Text>
      </Pressable>
      {b.ready ? (
        <View testID={`${ID}.minutes`} style={[styles.badge, { backgroundColor: Colors.primaryColor }]}>
          <Text
            style={[styles.badgeText, { color: Colors.white }]}
          >{`${Math.floor(b.estimate.time)}\n${Strings.mins}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The sheet under the map: the vehicle, the package type, both contacts and the note. */
export function ParcelSheet({ b, onVehicles }: { b: ParcelBooking; onVehicles: () => void }) {
  // The order of the cases matters: `loading` is tested first, so the message that no cabs are
  // available cannot appear while the answer is still awaited and no vehicle is set. Only the last
  // case reads `b.vehicle`, `b.pkg` and the contacts, so a vehicle is certain there. The distance
  // must be a number for `toFixed`; 3.14159 goes into the receiver's title as 3.14. The note shown
  // is `b.draftNote`, the same value the dialog edits, so it follows the typing and disappears
  // when emptied.
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
      <View style={[styles.handle, { backgroundColor: Colors.lightGreyColor }]} />
      {b.loading ? (
        <ActivityIndicator
          testID={`${ID}.loading`}
          accessibilityLabel={Strings.loading}
          size="large"
          color={Colors.primaryColor}
        />
      ) : !b.vehicle ? (
        <Text testID={`${ID}.noCabs`} style={[styles.empty, { color: Colors.grayText }]}>
          {Strings.no_cabs_available}
        </Text>
      ) : (
        <>
          <Text style={[styles.heading, { color: Colors.Defaultblack }]}>{Strings.SelectVehicle}</Text>
          <ParcelVehicleRow testID={`${ID}.vehicle`} item={b.vehicle} showInfo onPress={onVehicles} />
          <Pressable
            testID={`${ID}.package`}
            accessibilityRole="button"
            onPress={b.openPackages}
            style={[styles.packageRow, { borderColor: Colors.lightGreyColor }]}
          >
            <Text numberOfLines={1} style={[styles.packageText, { color: Colors.Defaultblack }]}>
              {b.pkg.label}
            </Text>
            <Image source={Images.ic_NextGreyIcon} style={styles.chevron} />
          </Pressable>
          <ContactBlock
            testID={`${ID}.sender`}
            icon={Images.ic_PickupRIdeIcon}
            title={Strings.sender}
            contact={b.sender}
            line
          />
          <ContactBlock
            testID={`${ID}.receiver`}
            icon={Images.ic_DropoffRideIcon}
            title={Strings.formatString(Strings.Receipent, b.estimate.distance.toFixed(2)) as string}
            contact={b.receiver}
          />
          {b.draftNote ? (
            <Pressable testID={`${ID}.note`} accessibilityRole="button" onPress={() => b.setNoteOpen(true)}>
              <Text numberOfLines={2} style={[styles.note, { color: Colors.grayText }]}>
                {Strings.formatString(Strings.notes, b.draftNote) as string}
              </Text>
            </Pressable>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

/** The bar at the foot: payment, promo, the business profile switch, and the request. */
export function ParcelBookingBar({ b, paymentMode }: { b: ParcelBooking; paymentMode: number | string }) {
  // Payment can be chosen only under the personal tag; otherwise an empty view with the same
  // flexible style takes its place, so the promo button keeps its position at the end of the row.
  // A payment mode without a name is shown as cash. One handler, `b.onPromoControl`, serves the
  // promo button in both states: with a promo `SAVE10` it reads the applied label, a colon and
  // `SAVE10` in green, without one the upper-case invitation to apply. The profile switch needs
  // `is_employee` to be exactly 'Y', and any tag other than the business one reads as personal.
  return (
    <View style={[styles.bottom, { borderTopColor: Colors.lightGreyColor }]}>
      <View style={styles.controls}>
        {b.tag === TAG_PERSONAL ? (
          <Pressable
            testID={`${ID}.payment`}
            accessibilityRole="button"
            onPress={b.openPayments}
            style={styles.payment}
          >
            <Image source={PAYMENT_MODE_IMAGE(paymentMode)} style={styles.paymentIcon} />
            <Text numberOfLines={1} style={[styles.paymentText, { color: Colors.Defaultblack }]}>
              {PAYMENT_MODE(paymentMode) || Strings.Cash}
            </Text>
            <Image source={Images.ic_NextGreyIcon} style={styles.chevron} />
          </Pressable>
        ) : (
          <View style={styles.payment} />
        )}
        {b.showPromo ? (
          <Pressable
            testID={`${ID}.promo`}
            accessibilityRole="button"
            onPress={b.onPromoControl}
            style={[styles.promo, { backgroundColor: b.promo ? Colors.TransparentGreen10 : Colors.Trasparentblue16 }]}
          >
            <Text style={[styles.promoText, { color: b.promo ? Colors.GreenColor : Colors.primaryColor }]}>
              {b.promo ? `${Strings.Applied}:${b.promo.promo}` : Strings.apply_promo.toUpperCase()}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {b.user.is_employee === 'Y' ? (
        <View style={styles.profile}>
          <Text style={[styles.profileText, { color: Colors.Defaultblack }]}>
            {b.tag === TAG_BUSINESS ? Strings.Business : Strings.Personal}
          </Text>
          <Switch
            testID={`${ID}.profile`}
            accessibilityLabel={Strings.Business}
            value={b.tag === TAG_BUSINESS}
            onValueChange={(on) => b.setTag(on ? TAG_BUSINESS : TAG_PERSONAL)}
          />
        </View>
      ) : null}
      <Button testID={`${ID}.deliver`} title={Strings.DeliverPackage} checkInternet onPress={b.deliver} />
    </View>
  );
}

/**
 * One contact in the sheet, used for the sender and the receiver: an icon column on the leading
 * side, the texts beside it.
 */
function ContactBlock(props: {
  testID: string;
  icon: ImageSourcePropType;
  title: string;
  /**
   * Every field may be absent; a missing one is drawn as empty text, so the word "undefined" never
   * reaches the screen.
   */
  contact: { personName?: string; dailCode?: string; contactNumber?: string; address?: string };
  /**
   * Draws the rail under the icon; set for the sender, whose block stands above the receiver's.
   */
  line?: boolean;
}) {
  const { contact } = props;
  // Code and number are joined by one space, '+1' and '5550100' giving '+1 5550100'. With both
  // missing the text is that single space.
  return (
    <View testID={props.testID} style={styles.block}>
      <View style={styles.blockRail}>
        <Image source={props.icon} style={styles.blockIcon} resizeMode="contain" />
        {props.line ? <View style={[styles.rail, { backgroundColor: Colors.lightGreyColor }]} /> : null}
      </View>
      <View style={styles.blockTexts}>
        <Text testID={`${props.testID}.title`} style={[styles.blockTitle, { color: Colors.grayText }]}>
          {props.title}
        </Text>
        <Text style={[styles.blockName, { color: Colors.Defaultblack }]}>{contact.personName ?? ''}</Text>
        <Text style={[styles.blockLine, { color: Colors.Defaultblack }]}>
          {`${contact.dailCode ?? ''} ${contact.contactNumber ?? ''}`}
        </Text>
        <Text numberOfLines={2} style={[styles.blockLine, { color: Colors.grayText }]}>
          {contact.address ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The sheet takes the height left between the map and the bar, and scrolls inside it. `rail` has
 * no fixed length: a row stretches its children, so `blockRail` is as tall as the texts and `flex:
 * 1` fills what the icon leaves; centring the items of `block` would collapse the line.
 * `paymentText` may shrink, so a long name is cut before it pushes the chevron out.
 */
export const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { height: '30%', minHeight: 200 },
  back: { position: 'absolute', top: 10, start: 16 },
  backIcon: { width: 44, height: 44 },
  noteButton: { position: 'absolute', top: 15, end: 16, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  noteButtonText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  badge: { position: 'absolute', bottom: 12, end: 16, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { textAlign: 'center', fontFamily: Fonts.name.semibold, fontSize: Fonts.size._12px },
  sheet: { flex: 1 },
  sheetContent: { paddingHorizontal: 16, paddingBottom: 16 },
  handle: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, marginVertical: 10 },
  empty: { textAlign: 'center', marginTop: 24, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  heading: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, marginBottom: 6 },
  packageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
  },
  packageText: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  chevron: { width: 14, height: 14, marginStart: 8 },
  block: { flexDirection: 'row', marginTop: 10 },
  blockRail: { alignItems: 'center', width: 24 },
  blockIcon: { width: 20, height: 20 },
  rail: { width: 2, flex: 1, marginTop: 4 },
  blockTexts: { flex: 1, marginStart: 12 },
  blockTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  blockName: { marginTop: 2, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  blockLine: { marginTop: 2, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  note: { marginTop: 12, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  bottom: { padding: 16, borderTopWidth: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  payment: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  paymentIcon: { width: 28, height: 20, resizeMode: 'contain' },
  paymentText: { flexShrink: 1, marginStart: 8, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  promo: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  promoText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  profile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  profileText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});
