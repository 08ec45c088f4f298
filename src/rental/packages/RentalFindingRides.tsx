import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { newIdempotencyKey, tripApi } from '../../app/api';
import { EditionConfig } from '../../app/config';
import { EventBus } from '../../app/events/EventBus';
import { NavigationService } from '../../app/navigation';
import { setRentalState, setSessionField, store } from '../../app/store';
import { showDriverNoFoundDialog, showErrorToast, showToast } from '../../app/utils';
import { Strings } from '../../i18n';
import type { MapHandle } from '../../maps';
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
import { BottomAlertDialog, ProgressDialog } from '../../ui/dialogs';
import { DriverSearchPanel, frameDriver } from '../../trip/DriverSearchPanel';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { RentalCabRow } from '../RentalCabRow';
import { rentalApi } from '../rentalApi';
import type { RentalCabType } from '../types';
import { forgetSearch, rememberSearch, searchOf } from '../../trip/liveTrips';
import { readCreatedRide, type PackageListRequest } from './packageFlow';
import { nextCandidate, nextCountdown } from '../../trip/driverSearch';
import { positionOf, rentalSearchAction, type LatLng } from './search';

const ID = 'RentalFindingRides';
const TEST_IDS = {
  root: ID,
  driver: `${ID}.driver`,
  back: `${ID}.back`,
  handle: `${ID}.handle`,
  status: `${ID}.status`,
  countdown: `${ID}.countdown`,
  countdownValue: `${ID}.countdown.value`,
  progress: `${ID}.progress`,
  details: `${ID}.details`,
  expand: `${ID}.expand`,
  cancel: `${ID}.cancel`,
};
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
  const seen = useRef<string[]>([]);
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
    forgetSearch('rental');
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
      const step = nextCandidate(seen.current, id);
      // The first driver keeps the line the create answer set.
      if (seen.current.length > 0) {
        setStatusText(Strings[step.text]);
        updateForgroundNotification({ taskDesc: Strings[step.text] });
      }
      if (step.restart) setCountdown(30);
      seen.current = step.seen;
      setShown(entry);
      const pickup = positionOf(sessionNow().origin?.region);
      if (map.current && pickup)
        void frameDriver(map.current, pickup, at, sessionNow().company?.id).then(
          (points) => live.current && !ended.current && points && setRoutePath(points),
        );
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
      forgetSearch('rental');
      setLoading(false);
      showErrorToast(Strings.something_went_wrong);
      startReminder();
      return;
    }
    tripId.current = created.tripId;
    // Kept so that a reload comes back to this search and polls it.
    rememberSearch('rental', { trip_id: created.tripId as number | string });
    if (created.driverId !== undefined) {
      driverId.current = created.driverId;
      setCountdownShown(true);
      setRentalTrip(created.trip);
      setStatusText(Strings.await_response);
      locate(created.driverId);
      store.dispatch(setSessionField('driver_id', created.driverId as number | string));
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

  /** Sends the request under `key`, kept with it until the answer, so that a reload can send it again safely. */
  const send = (request: PackageListRequest, key: string) => {
    rememberSearch('rental', { request: { ...request }, key });
    rentalApi.createRideRequest(
      { ...request },
      onCreated,
      () => {
        if (!live.current || ended.current) return;
        setLoading(false);
        startReminder();
      },
      key,
    );
  };

  /** Back on a search under way after a reload: a poll at once, then every 10 s. */
  const resume = (id: unknown) => {
    tripId.current = id;
    setCancelEnabled(true);
    poll();
    timers.current.poll = setInterval(poll, POLL_MS);
  };

  /**
   * A reload came before the create answer: the rider's ongoing trip names the ride if a driver
   * took it; otherwise the request goes again under its first key, which the server answers
   * with the ride it booked, if any.
   */
  const findLostRide = (request: PackageListRequest, key = newIdempotencyKey()) => {
    setLoading(true);
    tripApi.getOnGoingTrip(
      sessionNow().user?.id,
      (answer: any) => {
        if (!live.current || ended.current) return;
        const found = answer?.trip_id;
        if (found !== undefined && found !== null && found !== '' && Number(answer?.trip_type) === 2) {
          rememberSearch('rental', { trip_id: found });
          resume(found);
        } else send(request, key);
      },
      () => live.current && !ended.current && send(request, key),
    );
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
    const pending = item ? undefined : searchOf('rental');
    // Opening sends the request, or resumes the search a reload broke off.
    if (item) send(item, newIdempotencyKey());
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else if (pending?.trip_id !== undefined) resume(pending.trip_id);
    else if (pending?.request) findLostRide(pending.request as unknown as PackageListRequest, pending.key);
    else startReminder();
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

  return (
    <DriverSearchPanel
      testIDs={TEST_IDS}
      pickup={positionOf(session.origin?.region)}
      driverAt={shown?.location}
      routePath={routePath}
      onMapRef={(handle) => {
        map.current = handle;
      }}
      onBack={goMainHome}
      onHandlePress={() => {
        setCancelEnabled(true);
        setExpanded((open) => !open);
      }}
      statusText={statusText}
      countdown={countdownShown ? countdown : undefined}
      progressShown={loading}
      fromAddress={session.origin?.address}
      toAddress={session.destination?.address || undefined}
      expanded={expanded}
      onExpand={() => setExpanded(true)}
      cab={
        cab ? (
          <View style={styles.cab}>
            <RentalCabRow testID={`${ID}.cab`} item={cab} selected={false} onPress={() => undefined} />
          </View>
        ) : null
      }
      paymentMode={session.payment_mode ?? 1}
      cancelEnabled={cancelEnabled}
      onCancel={openCancel}
    />
  );
}

export const RentalFindingRides = WarpperComponent(RentalFindingRidesScreen);

const styles = StyleSheet.create({
  cab: { marginHorizontal: -16 },
});
