import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  callEndpoint,
  newIdempotencyKey,
  TRIP_ENDPOINTS,
  tripApi,
  type TripCreated,
  type TripStatusData,
} from '../../../app/api';
import { EditionConfig } from '../../../app/config';
import { EventBus } from '../../../app/events/EventBus';
import { NavigationService } from '../../../app/navigation';
import { store } from '../../../app/store';
import { getEnableServices, showDriverCancelDailog, showDriverNoFoundDialog } from '../../../app/utils';
import { formatString, Strings } from '../../../i18n';
import type { MapHandle } from '../../../maps';
import { analytics } from '../../../platform/analytics';
import { backButton } from '../../../platform/backButton';
import { sendNotification, startService, stopService, updateForgroundNotification } from '../../../realtime';
import { Button } from '../../../ui/controls';
import { confirmTripCancel } from '../../../trip/confirmTripCancel';
import { DriverSearchPanel, frameDriver } from '../../../trip/DriverSearchPanel';
import { ProgressDialog } from '../../../ui/dialogs';
import { Colors, Fonts } from '../../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
import { pointOf } from '../home/homeLogic';
import type { CabType } from '../types';
import { VehicleTypeRow } from '../VehicleTypeRow';
import { forgetSearch, rememberSearch, searchOf } from '../../../trip/liveTrips';
import { nextCandidate, nextCountdown } from '../../../trip/driverSearch';
import { statusAction } from './searchLogic';

interface Props extends ScreenProps {
  navigation: { goBack: () => void; canGoBack: () => boolean; push: (name: string, params?: unknown) => void };
  route: { params?: { item?: Record<string, unknown>; cab?: CabType } };
}

const ROUTE = 'FindingRides';
const TEST_IDS = {
  root: ROUTE,
  driver: `${ROUTE}.driver`,
  handle: `${ROUTE}.handle`,
  status: `${ROUTE}.status`,
  countdown: `${ROUTE}.countdown`,
  expand: `${ROUTE}.expand`,
  cancel: `${ROUTE}.cancel`,
};
const ACCEPTED_TEXT = 'Your driver is on his way';
const ANALYTICS_TEXT: Record<string, string> = {
  NoDriverAvailable: 'Driver is not available at this momenent',
  TripAcceptedByDriver: 'Got Driver',
  DriverisArriving: "Driver is arriving at user's location",
  DriverArrived: "Driver is arrived at the user's location",
  TripisinProgress: 'Trip is in the progress',
  RideCancelledByDriver: 'Trip is cancelled by the driver',
  RideCancelledByUser: 'Trip is cancelled by the User',
  TripCompleted: 'Trip is completed successfully',
  RideCancelledByAdmin: 'Trip is cancelled by the admin',
};

const routeName = () => NavigationService.getRoute()?.name;
const sessionNow = () => store.getState().session;

/** Home after a search ends: the main screen of a parcel-only company, else the taxi home. */
function goHome() {
  const services = getEnableServices().enabledService;
  NavigationService.reset(services.length === 1 && services[0].name === 'parcel' ? 'MainHome' : 'Home');
}

interface Candidate {
  id: unknown;
  location: { latitude: number; longitude: number };
}

/** The wait for a driver: sends the request, polls the trip, and ends accepted, without driver or cancelled. */
function FindingRidesScreen({ session, setSession, navigation, route }: Props) {
  // Opened without parameters after a reload, the search kept in the session says what was sent.
  const [pending] = useState(() => (route.params?.item ? undefined : searchOf('taxi')));
  const item = route.params?.item ?? pending?.request;
  const cab = route.params?.cab ?? (pending?.extra?.cab as CabType | undefined);
  const [tripNumber, setTripNumber] = useState('');
  const [countdown, setCountdown] = useState(35);
  const [countdownShown, setCountdownShown] = useState(false);
  const [statusText, setStatusText] = useState(Strings.searching_for_driver);
  const [cancelEnabled, setCancelEnabled] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [shown, setShown] = useState<Candidate | undefined>(undefined);
  const [routePath, setRoutePath] = useState<{ latitude: number; longitude: number }[]>([]);
  const [refused, setRefused] = useState<string | undefined>(undefined);

  const tripId = useRef<unknown>(undefined);
  const seen = useRef<string[]>([]);
  const timers = useRef<Record<string, ReturnType<typeof setTimeout> | undefined>>({});
  const live = useRef(true);
  const cancelAllowed = useRef(false);
  const map = useRef<MapHandle | undefined>(undefined);
  const idempotencyKey = useRef<string | undefined>(undefined);

  const allowCancel = () => {
    cancelAllowed.current = true;
    setCancelEnabled(true);
  };
  const clear = (...names: string[]) => {
    for (const name of names) {
      const timer = timers.current[name];
      if (timer !== undefined) {
        clearTimeout(timer);
        clearInterval(timer);
      }
      timers.current[name] = undefined;
    }
  };
  const clearAll = () => clear('countdown', 'firstPoll', 'poll');
  const setTrip = (value: Record<string, unknown>) => setSession('trip', value);

  const log = (name: string, answer?: TripStatusData & { status?: unknown }) => {
    const params: Record<string, unknown> = {
      id: `userid -${String(sessionNow().user?.id ?? '')}`,
      screen: ROUTE,
      description: ANALYTICS_TEXT[name],
    };
    if (answer) {
      params.driverID = `driverid -${String(answer.driver_id ?? '')}`;
      params.tripStatus = [answer.status];
    }
    analytics.logEvent(name, params);
  };

  const stopSearch = () => {
    stopService();
    clearAll();
    setTrip({});
    forgetSearch('taxi');
  };

  const accept = () => {
    clearAll();
    forgetSearch('taxi');
    if (routeName() === 'TaxiOnTrip') return;
    EventBus.removeEventFromKey('onDriverAccept');
    NavigationService.reset('TaxiOnTrip');
  };

  const tryAgain = () => {
    stopSearch();
    if (navigation.canGoBack()) navigation.goBack();
    else goHome();
  };

  const noDriver = () => {
    clearAll();
    forgetSearch('taxi');
    log('NoDriverAvailable');
    setStatusText(Strings.no_drivers_available);
    stopService();
    setCountdownShown(false);
    if (routeName() === ROUTE || routeName() === 'CancelTrip') showDriverNoFoundDialog(tryAgain);
  };

  const candidate = (driverId: unknown) => {
    // The server writes 0 while no driver has been asked yet.
    if (driverId === undefined || driverId === null || ['', '0'].includes(String(driverId).trim())) return;
    setCountdownShown(true);
    tripApi.getDriverLocation(driverId, (answer: any) => {
      if (!live.current || routeName() !== ROUTE) return;
      const at = pointOf(answer);
      if (!at) return;
      const entry = { id: answer.driver_id, location: at };
      const step = nextCandidate(seen.current, driverId);
      seen.current = step.seen;
      if (step.restart) setCountdown(30);
      const text = Strings[step.text];
      updateForgroundNotification({ taskDesc: text });
      setStatusText(text);
      setShown(entry);
      const pickup = pointOf(sessionNow().origin?.region);
      if (map.current && pickup)
        void frameDriver(map.current, pickup, at, sessionNow().company?.id).then(
          (points) => live.current && points && setRoutePath(points),
        );
    });
  };

  const poll = () => {
    const id = tripId.current ?? sessionNow().trip?.trip_id;
    if (id === undefined || id === null) return;
    tripApi.getTripStatus({ trip_id: id }, (answer: TripStatusData & { status?: unknown }) => {
      if (!live.current) return;
      const status = Number(answer?.trip_status);
      setTrip({ trip_id: id, status });
      setSession('driver_id', answer?.driver_id);
      const action = statusAction(status);
      switch (action.kind) {
        case 'candidate':
          candidate(answer.driver_id);
          break;
        case 'noDriver':
          clearAll();
          forgetSearch('taxi');
          log('NoDriverAvailable');
          setStatusText(Strings.no_drivers_available);
          setCountdownShown(false);
          if (routeName() === ROUTE || routeName() === 'CancelTrip') showDriverNoFoundDialog(tryAgain);
          stopService();
          break;
        case 'accept':
          if (status === 3) notifyAccepted();
          log(action.event, answer);
          accept();
          break;
        case 'ended':
          stopSearch();
          log(action.event, answer);
          goHome();
          if (action.message) showDriverCancelDailog(Strings[action.message]);
          break;
        case 'completed':
          log('TripCompleted', answer);
          clearAll();
          forgetSearch('taxi');
          NavigationService.navigate('Ratings');
          break;
        default:
          break;
      }
    });
  };

  const startPolling = (firstDelay: number) => {
    if (firstDelay === 0) poll();
    else timers.current.firstPoll = setTimeout(poll, firstDelay);
    timers.current.poll = setInterval(poll, 10000);
  };

  const notifyAccepted = () =>
    sendNotification({
      title: EditionConfig.appDisplayName,
      notificationId: 777,
      body: { text: ACCEPTED_TEXT },
      data: { type: 'trip', message: ACCEPTED_TEXT },
      message: ACCEPTED_TEXT,
    } as any);

  const send = () => {
    if (!item) return;
    setRefused(undefined);
    cancelAllowed.current = false;
    setCancelEnabled(false);
    // One key for this request: sending it again after a failure cannot book a second ride.
    idempotencyKey.current = idempotencyKey.current ?? pending?.key ?? newIdempotencyKey();
    // Kept until the answer comes, so that a reload meanwhile can find the ride or send it again.
    rememberSearch('taxi', { request: item, key: idempotencyKey.current, extra: cab ? { cab } : undefined });
    void callEndpoint<TripCreated>(
      TRIP_ENDPOINTS.rideRequest,
      { ...item },
      (answer) => {
        if (!live.current) return;
        startService(Strings.FindingridesTitle, 1);
        tripId.current = answer?.trip_id;
        if (answer?.trip_number !== undefined && answer?.trip_number !== null)
          setTripNumber(String(answer.trip_number));
        setTrip({ trip_id: answer?.trip_id, status: 1 });
        rememberSearch('taxi', { trip_id: answer?.trip_id, extra: cab ? { cab } : undefined });
        setStatusText(Strings.searching_for_driver);
        startPolling(5000);
        allowCancel();
      },
      (message) => {
        if (!live.current) return;
        // The server's reason stays on the screen with a way back and a retry.
        setRefused(message || Strings.please_check_internet);
        setCountdownShown(false);
        setStatusText('');
      },
      [],
      idempotencyKey.current,
    );
  };

  /** Back on a search under way: the channel, a poll at once, then every 10 s. */
  const resume = () => {
    startService(Strings.FindingridesTitle, 1);
    startPolling(0);
    allowCancel();
  };

  /**
   * A reload came before the create answer: the ride may have been booked. The rider's ongoing
   * trip names it if a driver took it; otherwise the request can be sent again under its key,
   * which the server answers with the ride it booked, if any.
   */
  const findLostRide = () => {
    tripApi.getOnGoingTrip(
      sessionNow().user?.id,
      (answer: any) => {
        if (!live.current) return;
        const found = answer?.trip_id;
        if (found !== undefined && found !== null && found !== '' && Number(answer?.trip_type ?? 1) === 1) {
          tripId.current = found;
          setTrip({ trip_id: found, status: 1 });
          rememberSearch('taxi', { trip_id: found, extra: cab ? { cab } : undefined });
          resume();
          return;
        }
        // Nothing under way: the rider may send it again, under the same key.
        setRefused('');
        setCountdownShown(false);
        setStatusText('');
        allowCancel();
      },
      () => {
        if (!live.current) return;
        setRefused(Strings.please_check_internet);
        setCountdownShown(false);
        setStatusText('');
      },
    );
  };

  const openCancel = () => confirmTripCancel(() => navigation.push('CancelTrip', { onCancel }));

  const onCancel = (reasonId: unknown) => {
    const id = tripId.current ?? sessionNow().trip?.trip_id;
    if (id === undefined || id === null) return;
    ProgressDialog.show();
    tripApi.cancelTrip(
      { user_id: sessionNow().user?.id, trip_id: id, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        stopSearch();
        goHome();
      },
      // A refused cancel leaves the trip running: the search goes on (the server's message is shown).
      () => ProgressDialog.hide(),
    );
  };

  useEffect(() => {
    live.current = true;
    const handles = timers.current;
    // Opening sends the request (or resumes the stored trip) once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (route.params?.item) send();
    else if (sessionNow().trip?.trip_id === undefined && item) findLostRide();
    else resume();
    const subscription = backButton.addEventListener(() => {
      if (cancelAllowed.current) openCancel();
      return true;
    });
    handles.countdown = setInterval(() => setCountdown(nextCountdown), 1000);
    EventBus.listen('onNoDriver', () => noDriver());
    EventBus.listen('onDriverAccept', () => {
      notifyAccepted();
      accept();
    });
    return () => {
      live.current = false;
      for (const timer of Object.values(handles)) {
        if (timer !== undefined) {
          clearTimeout(timer);
          clearInterval(timer);
        }
      }
      subscription.remove();
      EventBus.removeEventFromKey('onDriverAccept');
      EventBus.removeEventFromKey('onNoDriver');
    };
    // The search starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DriverSearchPanel
      testIDs={TEST_IDS}
      pickup={pointOf(session.origin?.region)}
      driverAt={shown?.location}
      routePath={routePath}
      onMapRef={(handle) => {
        map.current = handle;
      }}
      mapOverlay={
        tripNumber ? (
          <View testID="FindingRides.tripNumber" style={styles.badge}>
            <Text style={styles.badgeText}>{formatString(Strings.tripNo, tripNumber)}</Text>
          </View>
        ) : null
      }
      onHandlePress={allowCancel}
      statusText={statusText}
      countdown={countdownShown ? countdown : undefined}
      progressShown
      progressInset
      notice={
        refused !== undefined ? (
          <View testID="FindingRides.refused" style={styles.refused}>
            <Text testID="FindingRides.refusedMessage" accessibilityRole="alert" style={styles.refusedText}>
              {refused || Strings.rideRequestRefused}
            </Text>
            <View style={styles.row}>
              <View style={styles.flex}>
                <Button testID="FindingRides.back" bordered title={Strings.goBack} onPress={() => tryAgain()} />
              </View>
              <View style={styles.gap} />
              <View style={styles.flex}>
                <Button testID="FindingRides.retry" title={Strings.btnTryAgain} onPress={send} />
              </View>
            </View>
          </View>
        ) : undefined
      }
      fromAddress={session.origin?.address}
      toAddress={session.destination?.address}
      expanded={expanded}
      onExpand={() => setExpanded(true)}
      cab={cab ? <VehicleTypeRow testID="FindingRides.cab" item={cab} border={false} /> : null}
      paymentMode={session.payment_mode ?? 1}
      paymentArrow
      cancelEnabled={cancelEnabled}
      onCancel={openCancel}
    />
  );
}

export const FindingRides = WarpperComponent(FindingRidesScreen);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  badge: {
    position: 'absolute',
    top: 40,
    right: 16,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  refused: { marginBottom: 12 },
  refusedText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.redbtn, marginBottom: 10 },
});
