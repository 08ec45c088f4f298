import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { tripApi } from '../app/api';
import { buildSettings } from '../core/buildSettings';
import { EditionConfig } from '../app/config';
import * as C from '../app/constants';
import { PAYMENT_MODE } from '../app/constants/paymentMode';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { CHAT_ADD_MESSAGE, store, type SessionState } from '../app/store';
import { dialCall, formatAmount, getStatusText, showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { getAddressFromLatLng, Marker, MyMap, Polyline } from '../maps';
import { location } from '../platform/location';
import { share } from '../platform/share';
import * as E from '../realtime/eventNames';
import { LiveUpdatesNotice, sendNotification, TRIP_NOTICE_ID } from '../realtime';
import { AlertDialog, Clickable, ProgressDialog } from '../ui';
import { confirmTripCancel } from '../ui/dialogs';
import { AddressPairView, MyNetworkImage } from '../ui/kit';
import { Images } from '../ui/images';
import { Colors, Fonts, hp } from '../ui/theme';
import { DriverTracker, initialTrackerState, type LatLng, type TrackerState } from './driverTracker';
import { parcelShareMessage, rideShareMessage, vehicleLine } from './tripTexts';

export interface OnTripViewProps {
  /** The trip's detail answer, `trip` inside. */
  trip: Record<string, any>;
  status: number;
  session: SessionState;
  onCancel: (reasonId: unknown) => void;
  showShare?: boolean;
  hideSOS?: boolean;
  /** Rows of the host between the payment row and the trip number. */
  children?: ReactNode;
}

const ID = 'OnTripView';
const OVER = [C.STATUS_COMPLETED, C.STATUS_DRIVER_CANCCELED, C.STATUS_RIDE_CANCELED, C.STATUS_ADMIN_CENCELED];
const POSITION_TIMEOUT_MS = 5000;

const point = (place: any): LatLng => ({
  latitude: Number(place?.latitude) || 0,
  longitude: Number(place?.longitude) || 0,
});
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The rider's position for an alert or a share: a fresh fix within 5 s, else the last known location. */
async function riderPosition(session: SessionState): Promise<{ position: LatLng; fresh: boolean }> {
  try {
    const fix = await location.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS, maximumAge: 0, highAccuracy: true });
    return { position: { latitude: fix.latitude, longitude: fix.longitude }, fresh: true };
  } catch {
    return { position: point(session.current_location?.region), fresh: false };
  }
}

/** A received chat message as the chat slice keeps it. */
function chatEntry(message: string, fromId: unknown, image: unknown, messageId: string | undefined) {
  return {
    _id: messageId ?? Math.random().toString(36).substring(7),
    text: message,
    createdAt: Date.now(),
    user: { _id: fromId, image },
  };
}

/** One of the sheet's last buttons: white, thinly bordered, its title in capitals in the warning colour. */
function SheetButton(props: { id: string; title: string; onPress: () => void; checkInternet?: boolean }) {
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

/**
 * The view of a trip under way: the map with the driver's car, the pickup, the drop-off, the way
 * points and the route, and the sheet below with the driver's status and arrival time, driver and
 * vehicle, chat and call, the addresses, payment and fare, the trip number and the buttons to
 * cancel, raise an SOS alert and share the trip. The status, the end of the trip and the
 * cancellation request itself are the host's.
 */
export function OnTripView(props: OnTripViewProps) {
  const { trip: record, status, session } = props;
  const trip = record?.trip ?? {};
  const [places] = useState(() => ({
    pickup: point(trip.locations?.pickup_location),
    dropoff: point(trip.locations?.dropoff_location),
    pickupAddress: String(trip.locations?.pickup_location?.address ?? ''),
    dropoffAddress: String(trip.locations?.dropoff_location?.address ?? ''),
  }));
  const [driver, setDriver] = useState<Record<string, any>>();
  const [vehicle, setVehicle] = useState<Record<string, any>>();
  const [tracked, setTracked] = useState<TrackerState>(initialTrackerState);
  // What the listeners read at the moment they run.
  const liveRef = useRef({ trip, driver });
  useEffect(() => {
    liveRef.current = { trip, driver };
  });
  const [tracker] = useState(() => new DriverTracker({ ...places, status }, setTracked));

  // This view's own listeners, removed by identity: another screen's listener of the same name stays.
  const [listeners] = useState(() => {
    const onPosition = (data: any) => {
      const lat = Number(data?.latitude);
      const lng = Number(data?.longitude);
      if (lat && lng) tracker.setDriverCord(lat, lng);
    };
    const onChat = (data: any) => {
      const message = data?.message;
      // A message that is not text shows nothing.
      if (typeof message !== 'string' || !message.trim()) return;
      // The sender's message id: a copy of a message already shown (a resend, a late delivery) is that message.
      const messageId = typeof data?.message_id === 'string' && data.message_id ? data.message_id : undefined;
      if (messageId && store.getState().chat.chats.some((c: any) => c?._id === messageId)) return;
      const from = liveRef.current.driver;
      store.dispatch({ type: CHAT_ADD_MESSAGE, payload: chatEntry(message, data?.from_id, from?.image, messageId) });
      const route = NavigationService.getRoute()?.name;
      if (!route || route === 'Chat') return;
      const current = liveRef.current.trip;
      sendNotification({
        title: from ? `${from.first_name ?? ''} ${from.last_name ?? ''}` : Strings.Driver,
        message,
        id: TRIP_NOTICE_ID,
        userInfo: {
          type: 'chat',
          data: JSON.stringify({ message, driver_id: current.driver_id, trip_id: current.trip_id }),
        },
      });
    };
    return [
      [E.SOCKET_SET_LOCATION, onPosition],
      [E.SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE, onChat],
    ] as const;
  });
  const stopListening = () => {
    for (const [name, listener] of listeners) EventBus.removeListener(name, listener);
  };

  // The status input: from arrived to started, the drop-off leg.
  useEffect(() => {
    tracker.setStatus(status);
    // A trip that is over follows no driver any more, and hears no more of it.
    if (OVER.includes(status)) {
      tracker.stop();
      stopListening();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, tracker]);

  useEffect(() => {
    const first = liveRef.current.trip;
    if (!OVER.includes(Number(first.status))) {
      tripApi.getTripDriver(first.driver_id, (data) => setDriver(data?.user));
      if (hasId(first.driver_id)) {
        tripApi.getDriverLocation(first.driver_id, (data) =>
          tracker.setDriverCord(Number(data?.latitude), Number(data?.longitude)),
        );
      }
      if (hasId(first.vehicle_id)) tripApi.getVehicle(first.vehicle_id, (data) => setVehicle(data));
      tracker.startToggle();
      for (const [name, listener] of listeners) EventBus.listen(name, listener);
    }
    return () => {
      tracker.stop();
      stopListening();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tracker, listeners]);

  // The meeting banner follows the sheet up as it scrolls.
  const [bannerShift] = useState(() => new Animated.Value(0));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    Animated.timing(bannerShift, {
      toValue: -event.nativeEvent.contentOffset.y,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const cancelTrip = () =>
    confirmTripCancel(() => NavigationService.push('CancelTrip', { onCancel: (id: unknown) => props.onCancel(id) }));

  const callSos = async () => {
    ProgressDialog.show();
    const { position, fresh } = await riderPosition(session);
    const address = fresh ? await getAddressFromLatLng(position) : String(session.current_location?.address ?? '');
    const request = {
      user_id: session.user?.id,
      trip_id: trip.trip_id,
      user_type: C.USER_TYPE_PASSENGER,
      // The alert names the kind of trip it is raised on.
      trip_type: String(trip.trip_type ?? C.TRIP_TYPE_NORMAL),
      comment: address,
      latitude: String(position.latitude),
      longitude: String(position.longitude),
      address,
    };
    tripApi.callSos(
      request,
      () => {
        ProgressDialog.hide();
        showToast(Strings.notification_sent);
      },
      () => {
        ProgressDialog.hide();
        AlertDialog.show({
          title: Strings.safety,
          message: Strings.sos_failed,
          cancelable: true,
          positiveButton: {
            title: Strings.btnTryAgain,
            onPress: () => {
              AlertDialog.hide();
              void callSos();
            },
          },
          negativeButton: {
            title: Strings.formatString(Strings.btnCallEmergency, buildSettings.EMERGENCY_NUMBER) as string,
            onPress: () => {
              AlertDialog.hide();
              dialCall(buildSettings.EMERGENCY_NUMBER);
            },
          },
        });
      },
    );
  };

  const shareTrip = async () => {
    let message: string;
    if (Number(trip.trip_type) === C.TRIP_TYPE_PARCEL_DELIVERY) {
      message = parcelShareMessage(EditionConfig.appDisplayName, driver, tracker.state.driverCord);
    } else {
      ProgressDialog.show();
      const { position } = await riderPosition(session);
      ProgressDialog.hide();
      message = rideShareMessage(driver, vehicle, places.pickupAddress, places.dropoffAddress, position);
    }
    const outcome = await share.share(
      { message, title: Strings.share },
      { dialogTitle: Strings.share, tintColor: Colors.primaryColor },
    );
    if (outcome === 'copied') showToast(Strings.share_copied);
    else if (outcome === 'failed') showErrorToast(Strings.share_failed);
  };

  const call = () => {
    if (driver) dialCall(`${driver.dial_code ?? ''}${driver.phone_number ?? ''}`);
  };

  const openChat = () => NavigationService.push('Chat', { driverId: driver?.id, tripId: trip.trip_id });

  const centre = session.current_location?.region?.latitude ? point(session.current_location.region) : places.pickup;
  const inProgress = status === C.STATUS_IN_PROGRESS;
  const minutes = Math.floor(tracked.estTime + 0.5);

  return (
    <View testID={ID} style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <ScrollView
        testID={`${ID}.scroll`}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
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
              <Marker
                testID={`${ID}.dropoff`}
                coordinate={places.dropoff}
                image={Images.ic_DropoffRideIcon}
                zIndex={3}
              />
            ) : null}
            {(Array.isArray(session.wayPoints) ? session.wayPoints : []).map((way: any, i: number) => (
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
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.swipe}>{Strings.swipeupformoreText}</Text>
          <LiveUpdatesNotice testID={`${ID}.reconnecting`} />
          {driver ? (
            <View style={styles.statusRow}>
              <Text testID={`${ID}.status`} style={styles.statusText}>
                {getStatusText(driver.first_name ?? '', status, tracked.estTime)}
              </Text>
              {tracked.estDistance > 0 ? (
                <View testID={`${ID}.chip`} style={styles.chip}>
                  <Text testID={`${ID}.chipValue`} style={styles.chipValue}>
                    {tracked.showTime ? minutes : tracked.estDistance.toFixed(2)}
                  </Text>
                  <Text testID={`${ID}.chipUnit`} style={styles.chipUnit}>
                    {tracked.showTime ? (minutes > 1 ? Strings.mins : Strings.min) : Strings.Km}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={styles.block}>
            {driver && vehicle ? (
              <View style={styles.people}>
                <View style={styles.pictures}>
                  <MyNetworkImage
                    accessibilityLabel={Strings.vehiclePicture}
                    source={{ uri: vehicle.image || undefined }}
                    placeholder={Images.ic_car_placeholder}
                    style={styles.vehicleImage}
                  />
                  <MyNetworkImage
                    accessibilityLabel={Strings.driverPicture}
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
              <ActivityIndicator testID={`${ID}.driverLoading`} size="large" color={Colors.primaryColor} />
            )}
            <Text testID={`${ID}.driverName`} style={styles.driverName}>
              {driver?.first_name ?? ''}
            </Text>
          </View>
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
            <Clickable
              testID={`${ID}.call`}
              accessibilityLabel={Strings.btnCallnow}
              style={styles.action}
              onPress={call}
            >
              <Image source={Images.ic_CallBlackIcon} style={styles.actionIcon} />
              <Text style={styles.actionText}>{Strings.btnCallnow}</Text>
            </Clickable>
          </View>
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
          {!inProgress ? (
            <SheetButton id="cancel" title={Strings.canceltripbtntitle} checkInternet onPress={cancelTrip} />
          ) : null}
          {inProgress && !props.hideSOS ? (
            <SheetButton id="sos" title={Strings.safety} onPress={() => void callSos()} />
          ) : null}
          {props.showShare && EditionConfig.share_trip_enable ? (
            <SheetButton id="share" title={Strings.share} onPress={() => void shareTrip()} />
          ) : null}
        </View>
      </ScrollView>
      {!inProgress ? (
        <Animated.View
          testID={`${ID}.meet`}
          pointerEvents="none"
          style={[styles.banner, { transform: [{ translateY: bannerShift }] }]}
        >
          <Text style={styles.bannerText}>{Strings.pickuppoint}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
    color: Colors.NormalGreyColor,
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
  chipValue: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._16px, color: Colors.Defaultwhite },
  chipUnit: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._11px, color: Colors.Defaultwhite },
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
    color: Colors.NormalGreyColor,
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
  infoLabel: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.NormalGreyColor },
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
  redButtonText: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._15px, color: Colors.redbtn },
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

export default OnTripView;
