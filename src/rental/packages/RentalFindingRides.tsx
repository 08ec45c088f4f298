import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { tripApi } from '../../app/api';
import { EditionConfig } from '../../app/config';
import { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from '../../app/constants';
import { EventBus } from '../../app/events/EventBus';
import { NavigationService } from '../../app/navigation';
import { setRentalState, setSessionField, store } from '../../app/store';
import { showDriverNoFoundDialog, showErrorToast, showToast } from '../../app/utils';
import { Strings } from '../../i18n';
import { dispatchMapboxDirection, Marker, MyMap, Polyline, type MapHandle } from '../../maps';
import { backButton } from '../../platform/backButton';
import {
  SOCKET_RENTAL_ON_DRIVER_ARRIVED,
  SOCKET_RENTAL_ON_DRIVER_ARRIVING,
  SOCKET_RENTAL_ON_REQUEST_CANCELLED,
  SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER,
  SOCKET_RENTAL_REQUEST_ACCEPTED,
  sendNotification,
  startService,
  stopService,
  updateForgroundNotification,
} from '../../realtime';
import { Button } from '../../ui/controls';
import { BottomAlertDialog, ProgressDialog } from '../../ui/dialogs';
import { Images } from '../../ui/images';
import { AddressPairView } from '../../ui/kit';
import { Colors, Fonts } from '../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { RentalCabRow } from '../RentalCabRow';
import { rentalApi } from '../rentalApi';
import type { RentalCabType } from '../types';
import { readCreatedRide, type PackageListRequest } from './packageFlow';
import { positionOf, nextCountdown, rentalSearchAction, type LatLng } from './search';

const ID = 'RentalFindingRides';
const POLL_MS = 10000;
const REMINDER_MS = 30000;
const EVENTS = [
  SOCKET_RENTAL_REQUEST_ACCEPTED,
  SOCKET_RENTAL_ON_DRIVER_ARRIVING,
  SOCKET_RENTAL_ON_DRIVER_ARRIVED,
  SOCKET_RENTAL_ON_REQUEST_CANCELLED,
  SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER,
];

interface Props extends ScreenProps {
  navigation: { goBack: () => void; canGoBack: () => boolean; push: (name: string, params?: unknown) => void };
  route: { params?: { item?: PackageListRequest } };
}

interface Candidate {
  id: unknown;
  location: LatLng;
}

type TimerName = 'countdown' | 'poll' | 'reminder';

const sessionNow = () => store.getState().session;
const setRentalTrip = (trip: Record<string, unknown>) => store.dispatch(setRentalState('trip', trip));

/** The wait for a driver of a rental ride for now: sends the request, follows it, and leaves once a driver accepts. */
function RentalFindingRidesScreen({ session, rental, navigation, route }: Props) {
  const item = route.params?.item;
  const cab: RentalCabType | undefined = rental.cabType;
  const [countdown, setCountdown] = useState(35);
  const [countdownShown, setCountdownShown] = useState(false);
  const [statusText, setStatusText] = useState(Strings.searching_for_driver);
  const [loading, setLoading] = useState(Boolean(item));
  const [cancelEnabled, setCancelEnabled] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [shown, setShown] = useState<Candidate | undefined>(undefined);
  const [routePath, setRoutePath] = useState<LatLng[]>([]);

  const tripId = useRef<unknown>(undefined);
  const driverId = useRef<unknown>(undefined);
  const candidates = useRef<Candidate[]>([]);
  const timers = useRef<Partial<Record<TimerName, ReturnType<typeof setInterval>>>>({});
  const map = useRef<MapHandle | undefined>(undefined);
  const live = useRef(true);
  // Set once the search has ended one way or another: later answers and events change nothing.
  const ended = useRef(false);
  // The ride screen takes over the realtime channel; every other way out closes it.
  const handedOver = useRef(false);

  const stop = (...names: TimerName[]) => {
    for (const name of names) {
      const timer = timers.current[name];
      if (timer !== undefined) clearInterval(timer);
      timers.current[name] = undefined;
    }
  };
  const stopAll = () => stop('countdown', 'poll', 'reminder');

  const finish = () => {
    ended.current = true;
    stopAll();
  };

  const notifyAccepted = (data: Record<string, unknown>) =>
    sendNotification({
      title: EditionConfig.appDisplayName,
      notificationId: 777,
      message: Strings.your_driver_is_on_his_way,
      data,
    } as any);

  const accept = () => {
    if (ended.current) return;
    finish();
    NavigationService.reset('UpcomingSchedule', { isFromRental: true });
  };

  /** The trip ended elsewhere: say how, forget it and go home. */
  const endSearch = (message?: string) => {
    if (ended.current) return;
    finish();
    setRentalTrip({});
    if (message) showToast(message);
    NavigationService.reset('Home');
  };

  const goMainHome = () => {
    finish();
    NavigationService.reset('MainHome');
  };

  const tryAgain = () => {
    finish();
    setRentalTrip({});
    if (navigation.canGoBack()) navigation.goBack();
    else NavigationService.reset('MainHome');
  };

  const showNoDriver = () => showDriverNoFoundDialog(tryAgain, 'MainHome');

  const startReminder = () => {
    stop('reminder');
    timers.current.reminder = setInterval(() => {
      if (live.current && !ended.current) showNoDriver();
    }, REMINDER_MS);
  };

  const locate = (id: unknown) => {
    if (id === undefined || id === null || ['', '0'].includes(String(id).trim())) return;
    tripApi.getDriverLocation(id, (answer: any) => {
      if (!live.current || ended.current) return;
      const at = positionOf(answer);
      if (!at) return;
      const entry = { id: answer.driver_id, location: at };
      const list = candidates.current;
      const same = list.findIndex((c) => String(c.id) === String(id));
      if (same >= 0) {
        list[same] = entry;
        setStatusText(Strings.await_response);
        updateForgroundNotification({ taskDesc: Strings.await_response });
      } else {
        if (list.length > 0) {
          setStatusText(Strings.searching_for_new_driver);
          updateForgroundNotification({ taskDesc: Strings.searching_for_new_driver });
          setCountdown(30);
        }
        list.push(entry);
      }
      setShown(entry);
      const pickup = positionOf(sessionNow().origin?.region);
      if (map.current && pickup) {
        map.current.fitToCoordinates([pickup, at], {
          edgePadding: { top: 90, right: 90, bottom: 90, left: 90 },
          animated: true,
        });
        const company = sessionNow().company?.id;
        void dispatchMapboxDirection(
          pickup.latitude,
          pickup.longitude,
          at.latitude,
          at.longitude,
          company === undefined || company === null ? '1' : String(company),
        ).then((points) => live.current && !ended.current && points && setRoutePath(points));
      }
    });
  };

  const poll = () => {
    const id = tripId.current;
    if (id === undefined || ended.current) return;
    rentalApi.getRentalTripStatus(id, (answer: any) => {
      if (!live.current || ended.current) return;
      switch (rentalSearchAction(Number(answer?.trip_status))) {
        case 'candidate':
          locate(answer.driver_id);
          break;
        case 'noDrivers':
          finish();
          setStatusText(Strings.no_drivers_available);
          setCountdownShown(false);
          setLoading(false);
          showNoDriver();
          break;
        case 'accepted':
          notifyAccepted({ type: 'trip', message: Strings.your_driver_is_on_his_way });
          accept();
          break;
        case 'underWay':
          accept();
          break;
        case 'cancelledByDriver':
          endSearch(Strings.your_trip_has_cancelled_by);
          break;
        case 'cancelledByRider':
          endSearch(Strings.riderCancelledMsg);
          break;
        case 'cancelledByAdmin':
          endSearch(Strings.your_trip_has_cancelled_by_admin);
          break;
        case 'completed':
          endSearch();
          break;
        default:
          break;
      }
    });
  };

  const onCreated = (data: unknown) => {
    if (!live.current || ended.current) return;
    const created = readCreatedRide(data);
    if (!created) {
      // An answer without a trip is no request made.
      setLoading(false);
      showErrorToast(Strings.something_went_wrong);
      startReminder();
      return;
    }
    tripId.current = created.tripId;
    if (created.driverId !== undefined) {
      driverId.current = created.driverId;
      setCountdownShown(true);
      setRentalTrip(created.trip);
      setStatusText(Strings.await_response);
      locate(created.driverId);
      store.dispatch(setSessionField('driver_id', created.driverId));
      if (created.status === 3) {
        finish();
        handedOver.current = true;
        NavigationService.reset('RentalOnRide');
        return;
      }
      timers.current.poll = setInterval(poll, POLL_MS);
    } else {
      setRentalTrip({});
      startReminder();
    }
    setCancelEnabled(true);
  };

  const onCancelReason = (reasonId: unknown) => {
    const id = tripId.current;
    if (id === undefined) return;
    ProgressDialog.show();
    rentalApi.cancelTrip(
      { user_id: sessionNow().user?.id, trip_id: id, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        setRentalTrip({});
        goMainHome();
      },
      // A refused cancellation leaves the trip running: the search goes on (the server's message is shown).
      () => ProgressDialog.hide(),
    );
  };

  const cancelConfirmed = () => {
    BottomAlertDialog.hide();
    if (tripId.current === undefined) {
      // Nothing has been booked yet: there is nothing to cancel with the server.
      setRentalTrip({});
      goMainHome();
      return;
    }
    navigation.push('CancelTrip', { onCancel: onCancelReason });
  };

  const openCancel = () =>
    BottomAlertDialog.show({
      title: Strings.cancelTripHeaderTitle,
      message: Strings.Areyoucanceltrip,
      cancelable: false,
      positiveButton: { title: Strings.btnYESCANCEL, onPress: cancelConfirmed },
      negativeButton: { title: Strings.btnNoGoback, onPress: () => BottomAlertDialog.hide() },
    });

  useEffect(() => {
    live.current = true;
    const handles = timers.current;
    // The company's transport (MQTT or the socket service), through the app's realtime service.
    startService(Strings.FindingridesTitle, 1);
    if (item) {
      rentalApi.createRideRequest({ ...item }, onCreated, () => {
        if (!live.current || ended.current) return;
        setLoading(false);
        startReminder();
      });
    } else startReminder();
    handles.countdown = setInterval(() => setCountdown(nextCountdown), 1000);
    const subscription = backButton.addEventListener(() => {
      openCancel();
      return true;
    });
    EventBus.listen(SOCKET_RENTAL_REQUEST_ACCEPTED, (data: any) => {
      if (ended.current) return;
      notifyAccepted({ message: data?.message ?? Strings.your_driver_is_on_his_way });
      accept();
    });
    EventBus.listen(SOCKET_RENTAL_ON_DRIVER_ARRIVING, accept);
    EventBus.listen(SOCKET_RENTAL_ON_DRIVER_ARRIVED, accept);
    EventBus.listen(SOCKET_RENTAL_ON_REQUEST_CANCELLED, () => endSearch(Strings.riderCancelledMsg));
    EventBus.listen(SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER, () => endSearch(Strings.your_trip_has_cancelled_by));
    return () => {
      live.current = false;
      for (const timer of Object.values(handles)) if (timer !== undefined) clearInterval(timer);
      subscription.remove();
      for (const name of EVENTS) EventBus.removeEventFromKey(name);
      if (!handedOver.current) stopService();
    };
    // The search starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickup = positionOf(session.origin?.region);
  const dropOffAddress = session.destination?.address;
  const mode = session.payment_mode ?? 1;
  return (
    <View testID={ID} style={styles.root}>
      <View style={styles.mapArea}>
        {pickup ? (
          <MyMap
            latitude={pickup.latitude}
            longitude={pickup.longitude}
            rotateEnabled={false}
            scrollEnabled={false}
            zoomControlEnabled={false}
            showsMyLocationButton={false}
            showsUserLocation={false}
            onRef={(handle) => {
              map.current = handle;
            }}
          >
            <Marker coordinate={pickup}>
              <Image source={Images.ic_PickupRIdeIcon as any} style={styles.marker} />
            </Marker>
            {shown ? (
              <Marker testID={`${ID}.driver`} coordinate={shown.location}>
                <Image source={Images.ic_finding_ride_driver as any} style={styles.driver} />
              </Marker>
            ) : null}
            {routePath.length > 0 ? (
              <Polyline coordinates={routePath} strokeColor={Colors.primaryColor} strokeWidth={3} />
            ) : null}
          </MyMap>
        ) : null}
        <Pressable
          testID={`${ID}.back`}
          accessibilityRole="button"
          accessibilityLabel={Strings.accessibility_back}
          onPress={goMainHome}
          style={styles.back}
        >
          <Image source={Images.ic_BackRoundWhiteIcon as any} style={styles.backIcon} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <Pressable
          testID={`${ID}.handle`}
          accessibilityRole="button"
          accessibilityLabel={Strings.swipeForMore}
          onPress={() => {
            setCancelEnabled(true);
            setExpanded((open) => !open);
          }}
          style={styles.handle}
        >
          <View style={styles.handleBar} />
        </Pressable>
        <View style={styles.header}>
          <View style={styles.flex}>
            <Text style={styles.title}>{Strings.FindingridesTitle}</Text>
            <Text testID={`${ID}.status`} style={styles.status}>
              {statusText}
            </Text>
          </View>
          {countdownShown ? (
            <View testID={`${ID}.countdown`} style={styles.countdown}>
              <Text testID={`${ID}.countdown.value`} style={styles.countdownText}>
                {String(countdown)}
              </Text>
            </View>
          ) : null}
        </View>
        {loading ? (
          <View testID={`${ID}.progress`} style={styles.progress}>
            <View style={styles.progressBar} />
          </View>
        ) : null}
        <AddressPairView fromAddress={session.origin?.address} toAddress={dropOffAddress || undefined} />
        {expanded ? (
          <View testID={`${ID}.details`}>
            {cab ? (
              <View style={styles.cab}>
                <RentalCabRow testID={`${ID}.cab`} item={cab} selected={false} onPress={() => undefined} />
              </View>
            ) : null}
            <View style={styles.paymentRow}>
              <Image source={PAYMENT_MODE_IMAGE(mode)} style={styles.paymentIcon} />
              <Text style={[styles.flex, styles.paymentText]}>{PAYMENT_MODE(mode)}</Text>
            </View>
            <Button
              testID={`${ID}.cancel`}
              bordered
              title={Strings.canceltripbtntitle}
              disabled={!cancelEnabled}
              buttonTextStyle={{ color: cancelEnabled ? Colors.redbtn : Colors.grayColor }}
              onPress={openCancel}
            />
          </View>
        ) : (
          <Pressable testID={`${ID}.expand`} accessibilityRole="button" onPress={() => setExpanded(true)}>
            <Text style={styles.swipe}>{Strings.swipeForMore}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

export const RentalFindingRides = WarpperComponent(RentalFindingRidesScreen as any);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  mapArea: { flex: 1, backgroundColor: Colors.DarkGreyColor },
  marker: { width: 24, height: 24, resizeMode: 'contain' },
  driver: { width: 36, height: 36, resizeMode: 'contain' },
  back: { position: 'absolute', top: 24, left: 16 },
  backIcon: { width: 44, height: 44, resizeMode: 'contain' },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: { alignItems: 'center', paddingVertical: 10 },
  handleBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.Backgroundgrey },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px, color: Colors.Defaultblack },
  status: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor, marginTop: 2 },
  countdown: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._18px, color: Colors.primaryColor },
  progress: { height: 3, backgroundColor: Colors.Backgroundgrey, marginBottom: 12, overflow: 'hidden' },
  progressBar: { height: 3, width: '40%', backgroundColor: Colors.primaryColor },
  cab: { marginHorizontal: -16 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  paymentIcon: { width: 24, height: 24, marginEnd: 10, resizeMode: 'contain' },
  paymentText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  swipe: { textAlign: 'center', paddingVertical: 10, fontFamily: Fonts.name.regular, color: Colors.DarkGreyColor },
});
