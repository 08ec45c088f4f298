/*
 * Draws the separate pieces of the on-trip screen: the map, the driver's status, the driver and
 * vehicle, the contact buttons, the trip's details, the sheet's buttons and the floating banner.
 * The pieces keep no state and load nothing; OnTripView passes them the values and callbacks it
 * gets from useOnTrip and decides which of them appear. Data that arrives late is handled here by
 * leaving out a marker, showing a spinner or falling back to an empty or zero text. The test ids
 * are built from one shared prefix, and the style sheet at the end also serves OnTripView's own
 * frame.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { PAYMENT_MODE } from '../app/constants/paymentMode';
import { type SessionState } from '../app/store';
import { formatAmount, getStatusText } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { Marker, MyMap, Polyline } from '../maps';
import { Clickable } from '../ui';
import { AddressPairView, MyNetworkImage } from '../ui/kit';
import { Images } from '../ui/images';
import { Colors, Fonts, hp } from '../ui/theme';
import type { DriverTracker, LatLng, TrackerState } from './driverTracker';
import { vehicleLine } from './tripTexts';
import { point } from './useOnTrip';
import type { TripRecord, UserRecordWire, VehicleRecord } from '../../wire/core';

/**
 * Root test id of the screen and prefix of its elements, as in OnTripView.cancel. The tests spell
 * these ids out in full, so a change here has to be made there too.
 */
export const ID = 'OnTripView';

/** One of the sheet's last buttons: white, thinly bordered, its title in capitals in the warning colour. */
export function SheetButton(props: { id: string; title: string; onPress: () => void; checkInternet?: boolean }) {
  // The capitals are applied only to the visible text; the accessibility label keeps the title as
  // it was given. checkInternet is passed on as it comes: OnTripView sets it for cancelling but
  // not for SOS or sharing, so those two presses reach their handlers without that check.
  return (
    <Clickable
      testID={`${ID}.${props.id}`}
      accessibilityLabel={props.title}
      checkInternet={props.checkInternet}
      style={styles.redButton}
      onPress={props.onPress}
    >
      <Text style={styles.redButtonText}>{props.title.toUpperCase()}</Text>
    </Clickable>
  );
}

/** The map: the driver's car, the pickup, the drop-off, the way points and the route. */
export function TripMap(props: {
  /**
   * OnTripView passes the rider's stored location when it has a latitude, and the pickup
   * otherwise.
   */
  centre: LatLng;
  /**
   * A pin is drawn only for a truthy latitude, so a place not yet known gets no marker, and a
   * latitude of 0 counts as unknown as well.
   */
  places: { pickup: LatLng; dropoff: LatLng };
  /**
   * Only wayPoints is read from the session. Anything that isn't an array is treated as no way
   * points, so a missing or odd value can't break the map call.
   */
  session: SessionState;
  /**
   * The car appears once driverCord is set and the route once path has at least one point. Until
   * then both are left out while the rest of the map is drawn.
   */
  tracked: TrackerState;
  /**
   * Receives the map through onRef, which is how the tracker gets hold of the map it works with.
   */
  tracker: DriverTracker;
}) {
  const { centre, places, session, tracked, tracker } = props;
  // The height of hp(60) matches the grey block in TripLoadingView, so the sheet doesn't jump when
  // the skeleton is replaced. Way point keys include the index because two stops may share the
  // same coordinates, and equal keys would confuse React. Each way point is a card with a pin
  // beneath it; the anchor of x 0.5 and y 1 places the bottom centre, where the pin's tip is, on
  // the coordinate. With the default order of drawing left to the others, zIndex 3 is given only
  // to pickup and drop-off.
  return (
    <View style={{ height: hp(60) }}>
      <MyMap
        latitude={centre.latitude}
        longitude={centre.longitude}
        showsUserLocation={false}
        showsMyLocationButton={false}
        onRef={(map) => tracker.setMap(map)}
      >
        {tracked.driverCord ? (
          <Marker
            testID={`${ID}.car`}
            coordinate={tracked.driverCord}
            image={Images.ic_MarkerCar}
            rotation={tracked.rotation}
            flat
            animationDuration={1000}
          />
        ) : null}
        {places.pickup.latitude ? (
          <Marker testID={`${ID}.pickup`} coordinate={places.pickup} image={Images.ic_PickupRIdeIcon} zIndex={3} />
        ) : null}
        {places.dropoff.latitude ? (
          <Marker testID={`${ID}.dropoff`} coordinate={places.dropoff} image={Images.ic_DropoffRideIcon} zIndex={3} />
        ) : null}
        {(Array.isArray(session.wayPoints) ? session.wayPoints : []).map((way, i) => (
          <Marker
            key={`${way.latitude},${way.longitude},${i}`}
            testID={`${ID}.wayPoint.${i}`}
            coordinate={point(way)}
            anchor={{ x: 0.5, y: 1 }}
          >
            <View style={styles.wayPoint}>
              <View style={styles.wayCard}>
                <Text numberOfLines={2} style={styles.wayText}>
                  {way.address}
                </Text>
              </View>
              <Image source={Images.ic_DropoffRideIcon} style={styles.wayPin} />
            </View>
          </Marker>
        ))}
        {tracked.path.length ? (
          <Polyline
            testID={`${ID}.route`}
            coordinates={tracked.path}
            strokeColor={Colors.primaryColor}
            strokeWidth={3}
          />
        ) : null}
      </MyMap>
    </View>
  );
}

/** The driver's status and arrival time, with the chip of minutes or kilometres left. */
export function DriverStatusRow(props: { driver: UserRecordWire; status: number; tracked: TrackerState }) {
  const { driver, status, tracked } = props;
  // Rounds to the nearest whole minute, halves upwards: 4.5 gives 5 and 0.4 gives 0. The chip uses
  // this number, while getStatusText gets the unrounded estimate.
  const minutes = Math.floor(tracked.estTime + 0.5);
  // The chip depends on the distance alone, so with estDistance at 0 it is hidden even when
  // showTime is set. Otherwise showTime chooses the content: an estimate of 1.6 minutes reads 2
  // with the plural unit, while 1.2 reads 1 with the singular, which also serves for 0. Without
  // showTime a distance of 3.456 is shown as 3.46 with the kilometre unit.
  return (
    <View style={styles.statusRow}>
      <Text testID={`${ID}.status`} style={styles.statusText}>
        {getStatusText(driver.first_name ?? '', status, tracked.estTime)}
      </Text>
      {tracked.estDistance > 0 ? (
        // The status says the minutes already: readers hear them once.
        <View testID={`${ID}.chip`} style={styles.chip} aria-hidden={tracked.showTime}>
          <Text testID={`${ID}.chipValue`} style={styles.chipValue}>
            {tracked.showTime ? minutes : tracked.estDistance.toFixed(2)}
          </Text>
          <Text testID={`${ID}.chipUnit`} style={styles.chipUnit}>
            {tracked.showTime ? (minutes > 1 ? Strings.mins : Strings.min) : Strings.Km}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The vehicle and driver pictures, the plate and the vehicle, and the driver's name. */
export function DriverBlock(props: { driver?: UserRecordWire; vehicle?: VehicleRecord }) {
  // Either one may be undefined, since driver and vehicle come from separate requests and can
  // arrive in any order.
  const { driver, vehicle } = props;
  // The pictures and plate wait for both driver and vehicle, and a spinner holds their place until
  // then; the name below needs only the driver and may appear first. The driver's picture must
  // stay after the vehicle's, because both are positioned absolutely and the later one is painted
  // on top where they overlap. An empty image address is turned into undefined, so no load is
  // attempted with an empty uri. The picture labels include the first name when there is one and
  // use a general wording otherwise.
  return (
    <View style={styles.block}>
      {driver && vehicle ? (
        <View style={styles.people}>
          <View style={styles.pictures}>
            <MyNetworkImage
              accessibilityLabel={
                driver.first_name ? formatString(Strings.vehiclePictureOf, driver.first_name) : Strings.vehiclePicture
              }
              source={{ uri: vehicle.image || undefined }}
              placeholder={Images.ic_car_placeholder}
              style={styles.vehicleImage}
            />
            <MyNetworkImage
              accessibilityLabel={
                driver.first_name ? formatString(Strings.driverPictureOf, driver.first_name) : Strings.driverPicture
              }
              source={{ uri: driver.image || undefined }}
              style={styles.driverImage}
            />
          </View>
          <View style={styles.vehicleTexts}>
            <Text testID={`${ID}.plate`} style={styles.plate}>
              {vehicle.number_plate}
            </Text>
            <Text testID={`${ID}.vehicle`} style={styles.vehicleLine}>
              {vehicleLine(vehicle)}
            </Text>
          </View>
        </View>
      ) : (
        <ActivityIndicator
          testID={`${ID}.driverLoading`}
          size="large"
          color={Colors.primaryColor}
          accessibilityLabel={Strings.accessibility_loading_driver}
        />
      )}
      <Text testID={`${ID}.driverName`} style={styles.driverName}>
        {driver?.first_name ?? ''}
      </Text>
    </View>
  );
}

/** The chat and call buttons. */
export function ContactActions(props: { openChat: () => void; call: () => void }) {
  const { openChat, call } = props;
  // Chat asks for a connection check before it opens, but the call doesn't, as it goes through the
  // phone's dialler and not the network connection. Both buttons have flex 1, so they share the
  // row equally on either side of the divider.
  return (
    <View style={styles.actions}>
      <Clickable
        testID={`${ID}.chat`}
        accessibilityLabel={Strings.btnchat}
        checkInternet
        style={styles.action}
        onPress={openChat}
      >
        <Image source={Images.ic_ChatBLackIcon} style={styles.actionIcon} />
        <Text style={styles.actionText}>{Strings.btnchat}</Text>
      </Clickable>
      <View style={styles.divider} />
      <Clickable testID={`${ID}.call`} accessibilityLabel={Strings.btnCallnow} style={styles.action} onPress={call}>
        <Image source={Images.ic_CallBlackIcon} style={styles.actionIcon} />
        <Text style={styles.actionText}>{Strings.btnCallnow}</Text>
      </Clickable>
    </View>
  );
}

/** The addresses, the payment and fare, the host's rows and the trip number. */
export function TripInfo(props: {
  /**
   * Partial because fields may be absent: a missing fare is shown as 0 and a missing trip number
   * leaves just the # sign.
   */
  trip: Partial<TripRecord>;
  /**
   * Just the address texts are needed here; OnTripView passes the same places object that gives
   * the map its coordinates.
   */
  places: { pickupAddress: string; dropoffAddress: string };
  children?: ReactNode;
}) {
  const { trip, places } = props;
  // A fragment keeps the rows direct children of the sheet, so the host's rows line up with them
  // without a wrapper. Number() accepts the fare as text or number, and the fallback to 0 catches
  // the NaN of a missing or unreadable one: "12.5" is formatted as 12.5, undefined as 0.
  return (
    <>
      <View style={styles.section}>
        <AddressPairView
          testID={`${ID}.addresses`}
          fromAddress={places.pickupAddress}
          toAddress={places.dropoffAddress}
        />
      </View>
      <View style={styles.infoRow}>
        <Image source={Images.ic_BusinessBlackIcon} style={styles.infoIcon} />
        <View style={styles.infoTexts}>
          <Text style={styles.infoLabel}>{Strings.Personal}</Text>
          <Text testID={`${ID}.payment`} style={styles.infoValue}>
            {PAYMENT_MODE(trip.payment_mode)}
          </Text>
        </View>
        {EditionConfig.showFareEstimation ? (
          <Text testID={`${ID}.fare`} style={styles.fare}>
            {formatAmount(Number(trip.est_fare) || 0)}
          </Text>
        ) : null}
      </View>
      {props.children}
      <View style={styles.infoRow}>
        <Image source={Images.ic_new_trip_icon} style={styles.infoIcon} />
        <View style={styles.infoTexts}>
          <Text style={styles.infoLabel}>{Strings.TRIPID}</Text>
          <Text testID={`${ID}.tripNumber`} style={styles.infoValue}>{`#${trip.trip_number ?? ''}`}</Text>
        </View>
      </View>
    </>
  );
}

/** The meeting banner, shifted up as the sheet scrolls. */
export function MeetBanner(props: { shift: Animated.Value }) {
  // OnTripView places the banner outside the ScrollView, so it floats over the map and moves only
  // by the shift; a negative shift moves it up. pointerEvents none lets touches pass through to
  // the map beneath. As the shift is an Animated.Value, scrolling moves the banner without
  // rendering this component again.
  return (
    <Animated.View
      testID={`${ID}.meet`}
      pointerEvents="none"
      style={[styles.banner, { transform: [{ translateY: props.shift }] }]}
    >
      <Text style={styles.bannerText}>{Strings.pickuppoint}</Text>
    </Animated.View>
  );
}

/**
 * Some sizes depend on each other. In pictures the vehicle starts at 35 and is 108 wide, which
 * gives the container's 143; the driver's circle covers 0 to 64, so the two overlap by 29, and its
 * white border separates them. The handle's 70 by 4 with a top margin of 10 is repeated in
 * TripLoadingView and should change together with it. The block's minimum height of 80 keeps the
 * sheet from shrinking while only the spinner is shown.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Defaultwhite },
  sheet: { backgroundColor: Colors.Defaultwhite, paddingBottom: 16 },
  handle: {
    width: 70,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    alignSelf: 'center',
    backgroundColor: Colors.Transparent10,
  },
  swipe: {
    alignSelf: 'center',
    marginTop: 6,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._12px,
    color: Colors.normalGreyText,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  statusText: {
    flex: 1,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._18px,
    color: Colors.Defaultblack,
  },
  chip: {
    width: 60,
    paddingVertical: 6,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Colors.secondaryColor,
  },
  chipValue: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._16px, color: Colors.onSecondary },
  chipUnit: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._11px, color: Colors.onSecondary },
  block: { marginHorizontal: 16, marginTop: 16, minHeight: 80, justifyContent: 'center' },
  people: { flexDirection: 'row', alignItems: 'center' },
  pictures: { width: 143, height: 68 },
  driverImage: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: Colors.Defaultwhite,
  },
  vehicleImage: { position: 'absolute', left: 35, top: 5, width: 108, height: 58, resizeMode: 'contain' },
  vehicleTexts: { flex: 1, alignItems: 'flex-end' },
  plate: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._16px, color: Colors.Defaultblack, textAlign: 'right' },
  vehicleLine: {
    marginTop: 4,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.normalGreyText,
    textAlign: 'right',
  },
  driverName: {
    marginTop: 8,
    alignSelf: 'center',
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._15px,
    color: Colors.Defaultblack,
  },
  actions: {
    flexDirection: 'row',
    height: 52,
    marginTop: 16,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.borderGreyColor,
  },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 20, height: 20, marginRight: 8 },
  actionText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  divider: { width: 1, backgroundColor: Colors.borderGreyColor, marginVertical: 10 },
  section: { marginHorizontal: 16, marginTop: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  infoIcon: { width: 24, height: 24, marginRight: 12 },
  infoTexts: { flex: 1 },
  infoLabel: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.normalGreyText },
  infoValue: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  fare: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  redButton: {
    height: 56,
    margin: 16,
    marginBottom: 0,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.borderGreyColor,
    backgroundColor: Colors.Defaultwhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redButtonText: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._15px, color: Colors.errorText },
  banner: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    height: 60,
    borderRadius: 6,
    backgroundColor: Colors.Defaultwhite,
    justifyContent: 'center',
    paddingHorizontal: 16,
    shadowColor: Colors.Defaultblack,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bannerText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  wayPoint: { alignItems: 'center' },
  wayCard: {
    maxWidth: 160,
    padding: 6,
    borderRadius: 4,
    backgroundColor: Colors.Defaultwhite,
    shadowColor: Colors.Defaultblack,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  wayText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._11px, color: Colors.Defaultblack },
  wayPin: { width: 24, height: 24 },
});
