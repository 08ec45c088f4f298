import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { newIdempotencyKey, tripApi } from '../app/api';
import { EditionConfig } from '../app/config';
import { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from '../app/constants';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { getEnableServices, showDriverNoFoundDialog } from '../app/utils';
import { Strings } from '../i18n';
import { Marker, MyMap } from '../maps';
import { backButton } from '../platform/backButton';
import {
  SOCKET_DELIVERY_ON_NO_DRIVER_AVAILABLE,
  SOCKET_DELIVERY_REQUEST_ACCEPTED,
  sendNotification,
  startService,
  stopService,
  updateForgroundNotification,
} from '../realtime';
import { confirmTripCancel } from '../trip/confirmTripCancel';
import { forgetSearch, rememberSearch, searchOf } from '../trip/liveTrips';
import { Button, Colors, ProgressDialog, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import { Images } from '../ui/images';
import { AddressPairView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import type { ParcelBookingRequest, ParcelVehicle } from './booking';
import { parcelApi } from './parcelApi';
import { ParcelVehicleRow } from './ParcelVehicleRow';
import { nextCandidate, nextCountdown } from '../trip/driverSearch';
import { searchAction } from './search';

const ID = 'ParcelFindingRides';

type Props = ParcelScreenProps & {
  navigation: { goBack(): void; canGoBack(): boolean; push(name: string, params?: unknown): void };
  route: { params?: { item?: ParcelBookingRequest; cab?: ParcelVehicle } };
};

const routeName = () => NavigationService.getRoute()?.name;
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && String(v) !== '0';

/** Home after a search ends: the main screen of a parcel-only company, else the parcel home. */
function goHome() {
  const services = getEnableServices().enabledService;
  NavigationService.reset(services.length === 1 && services[0]?.name === 'parcel' ? 'MainHome' : 'ParcelHome');
}

/** The wait for a parcel driver: sends the request, polls the trip, and ends accepted, without driver or cancelled. */
function ParcelFindingRidesScreen({ session, parcel, setParcel, navigation, route }: Props) {
  const item = route.params?.item;
  const cab = route.params?.cab;
  const [countdown, setCountdown] = useState(35);
  const [countdownShown, setCountdownShown] = useState(false);
  const [statusText, setStatusText] = useState(Strings.searching_for_driver);
  const [tripKnown, setTripKnown] = useState(Boolean(parcel.parcelTrip?.trip_id));
  const [searching, setSearching] = useState(true);
  const [driverAt, setDriverAt] = useState<{ latitude: number; longitude: number } | undefined>(undefined);
  const tripId = useRef<unknown>(item ? undefined : parcel.parcelTrip?.trip_id);
  const lastDriver = useRef<unknown>(parcel.driver_id);
  const seen = useRef<string[]>([]);
  const timers = useRef<Record<string, ReturnType<typeof setInterval> | undefined>>({});
  const live = useRef(true);
  const ended = useRef(false);

  const stop = (...names: string[]) => {
    for (const name of names) {
      const t = timers.current[name];
      if (t !== undefined) {
        clearTimeout(t);
        clearInterval(t);
      }
      timers.current[name] = undefined;
    }
  };
  const stopAll = () => stop('countdown', 'poll', 'noDriver');

  /** Every end forgets the parcel search and stops realtime; the taxi trip record is not touched. */
  const clearSearch = () => {
    stopService();
    stopAll();
    setParcel('parcelTrip', {});
  };

  const goOnTrip = () => {
    if (ended.current) return;
    ended.current = true;
    stopAll();
    NavigationService.reset('ParcelOnTrip');
  };

  const notifyAccepted = () =>
    sendNotification({
      title: EditionConfig.appDisplayName,
      notificationId: 777,
      message: Strings.your_driver_is_on_his_way,
      data: { type: 'trip', message: Strings.your_driver_is_on_his_way },
    } as any);

  const tryAgain = () => {
    clearSearch();
    if (navigation.canGoBack()) navigation.goBack();
    else goHome();
  };

  /** The driver-not-found dialog; the parcel search has been cleared, the taxi trip is left alone. */
  const showNoDriver = () => showDriverNoFoundDialog(tryAgain, 'MainHome', { keepTaxiTrip: true });

  const noDriver = () => {
    if (ended.current) return;
    ended.current = true;
    stopAll();
    setStatusText(Strings.no_drivers_available);
    setCountdownShown(false);
    setSearching(false);
    clearSearch();
    showNoDriver();
  };

  const candidate = (driverId: unknown) => {
    if (!given(driverId)) return;
    setCountdownShown(true);
    tripApi.getDriverLocation(driverId, (answer: any) => {
      if (!live.current || ended.current) return;
      const at = { latitude: Number(answer?.latitude), longitude: Number(answer?.longitude) };
      if (!Number.isFinite(at.latitude) || !Number.isFinite(at.longitude) || !given(answer?.latitude)) return;
      const step = nextCandidate(seen.current, driverId);
      seen.current = step.seen;
      if (step.restart) setCountdown(30);
      const text = Strings[step.text];
      updateForgroundNotification({ taskDesc: text });
      setStatusText(text);
      setDriverAt(at);
    });
  };

  const poll = () => {
    const id = tripId.current;
    if (!given(id) || ended.current) return;
    parcelApi.getTripStatus({ trip_id: id }, (answer) => {
      if (!live.current || ended.current) return;
      const status = Number(answer.trip_status);
      setParcel('driver_id', lastDriver.current);
      setParcel('parcelTrip', { trip_id: id, status });
      lastDriver.current = answer.driver_id;
      switch (searchAction(status)) {
        case 'candidate':
          candidate(answer.driver_id);
          break;
        case 'noDriver':
          noDriver();
          break;
        case 'accepted':
          notifyAccepted();
          goOnTrip();
          break;
        case 'onTrip':
          goOnTrip();
          break;
        case 'ended':
        case 'completed':
          ended.current = true;
          clearSearch();
          goHome();
          break;
        default:
          break;
      }
    });
  };

  /** Polls every 10 s; a resumed search asks once at once as well. */
  const startPolling = (now: boolean) => {
    if (now) poll();
    timers.current.poll = setInterval(poll, 10000);
  };

  const onCancel = (reasonId: unknown) => {
    const id = tripId.current;
    if (!given(id)) return;
    ProgressDialog.show();
    parcelApi.cancelTrip(
      { user_id: session.user?.id, trip_id: id, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        ended.current = true;
        clearSearch();
        goHome();
      },
      // A refused cancel leaves the trip running: the search goes on, with the server's message shown.
      () => ProgressDialog.hide(),
    );
  };

  const openCancel = () => confirmTripCancel(() => navigation.push('CancelTrip', { onCancel }));
  const tripKnownRef = useRef(tripKnown);
  useEffect(() => {
    tripKnownRef.current = tripKnown;
  });

  useEffect(() => {
    live.current = true;
    const handles = timers.current;
    startService(Strings.findingVehicle, 1);
    // A reload before the create answer left only the request: it goes again under its first key,
    // which the server answers with the trip it booked, if any.
    const lost = item || tripId.current !== undefined ? undefined : searchOf('parcel');
    const request = item ?? (lost?.request as ParcelBookingRequest | undefined);
    if (request) {
      const key = lost?.key ?? newIdempotencyKey();
      rememberSearch('parcel', { request: { ...request }, key });
      parcelApi.rideRequest(
        { ...request },
        (answer) => {
          forgetSearch('parcel');
          if (!live.current) return;
          tripId.current = answer.trip_id;
          setParcel('parcelTrip', { trip_id: answer.trip_id, status: 1 });
          setStatusText(Strings.searching_for_driver);
          startPolling(false);
          setTripKnown(true);
        },
        () => {
          forgetSearch('parcel');
          if (!live.current) return;
          setSearching(false);
          if (routeName() === ID)
            handles.noDriver = setInterval(() => {
              setCountdownShown(false);
              if (routeName() === ID) showNoDriver();
            }, 15000);
        },
        key,
      );
    } else startPolling(true);
    const subscription = backButton.addEventListener(() => {
      if (tripKnownRef.current) openCancel();
      return true;
    });
    handles.countdown = setInterval(() => setCountdown(nextCountdown), 1000);
    EventBus.listen(SOCKET_DELIVERY_ON_NO_DRIVER_AVAILABLE, () => noDriver());
    EventBus.listen(SOCKET_DELIVERY_REQUEST_ACCEPTED, () => {
      notifyAccepted();
      goOnTrip();
    });
    return () => {
      live.current = false;
      for (const t of Object.values(handles)) {
        if (t !== undefined) {
          clearTimeout(t);
          clearInterval(t);
        }
      }
      subscription.remove();
      EventBus.removeEventFromKey(SOCKET_DELIVERY_ON_NO_DRIVER_AVAILABLE);
      EventBus.removeEventFromKey(SOCKET_DELIVERY_REQUEST_ACCEPTED);
    };
    // The search starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickup = parcel.sender?.location;
  const hasPickup = Boolean(Number(pickup?.latitude) && Number(pickup?.longitude));
  return (
    <View testID={ID} style={[styles.root, { backgroundColor: Colors.white }]}>
      <View style={[styles.map, { backgroundColor: Colors.DarkGreyColor }]}>
        {hasPickup ? (
          <MyMap
            latitude={Number(pickup.latitude)}
            longitude={Number(pickup.longitude)}
            scrollEnabled={false}
            rotateEnabled={false}
            showsUserLocation={false}
            style={styles.map}
          >
            <Marker
              coordinate={{ latitude: Number(pickup.latitude), longitude: Number(pickup.longitude) }}
              image={Images.ic_PickupRIdeIcon}
            />
            {driverAt ? <Marker coordinate={driverAt} image={Images.ic_finding_ride_driver} /> : null}
          </MyMap>
        ) : null}
      </View>
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <View style={styles.titleTexts}>
            <Text style={[styles.title, { color: Colors.Defaultblack }]}>{Strings.findingVehicle}</Text>
            <Text testID={`${ID}.status`} style={[styles.status, { color: Colors.grayColor }]}>
              {statusText}
            </Text>
          </View>
          {countdownShown ? (
            <View testID={`${ID}.countdown`} style={[styles.countdown, { backgroundColor: Colors.primaryColor }]}>
              <Text testID={`${ID}.countdown.value`} style={[styles.countdownText, { color: Colors.white }]}>
                {countdown}
              </Text>
            </View>
          ) : null}
        </View>
        {searching ? (
          <View testID={`${ID}.progress`} style={[styles.progress, { backgroundColor: Colors.primaryColor }]} />
        ) : null}
        <AddressPairView fromAddress={parcel.sender?.address} toAddress={parcel.receiver?.address} />
        {cab ? <ParcelVehicleRow testID={`${ID}.vehicle`} item={cab} /> : null}
        <View style={styles.payment}>
          <Image source={PAYMENT_MODE_IMAGE(session.payment_mode ?? 1)} style={styles.paymentIcon} />
          <Text style={[styles.paymentText, { color: Colors.Defaultblack }]}>
            {PAYMENT_MODE(session.payment_mode) || Strings.Cash}
          </Text>
        </View>
        <Button
          testID={`${ID}.cancel`}
          bordered
          title={Strings.canceltripbtntitle}
          // Cancelling needs the trip's id: before the server has answered there is nothing to cancel.
          disabled={!tripKnown}
          onPress={openCancel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { flex: 1, minHeight: 220 },
  panel: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleTexts: { flex: 1 },
  title: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px },
  status: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  countdown: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  countdownText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._20px },
  progress: { height: 3, marginVertical: 8 },
  payment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  paymentIcon: { width: 28, height: 20, resizeMode: 'contain' },
  paymentText: { marginStart: 8, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
});

export const ParcelFindingRides = WarpperComponentParcel(ParcelFindingRidesScreen);
export default ParcelFindingRides;
