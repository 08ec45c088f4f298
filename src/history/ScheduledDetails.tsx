/*
 * Shows one upcoming taxi or rental trip and lets the rider track or cancel it. The trip is
 * fetched by the id in the route parameters, and its driver and vehicle follow once a driver is
 * assigned. For a rental, socket events arriving over the event bus then change the status, but
 * only after the detail has come and while the screen is focused. The status is kept apart from
 * the detail, and it decides the driver card and the buttons. Tracking or cancelling writes the
 * trip to the rental state or the session, depending on the kind of trip.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { tripApi, type RentalTripDetailData, type UserRecordWire, type VehicleRecord } from '../app/api';
import { PAYMENT_MODE } from '../app/constants';
import { EventBus } from '../app/events/EventBus';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../app/navigation';
import { setRentalState } from '../app/store';
import { dialCall, firstScreenAfterStartup, formatAmount, formatDate, getTaxiStatus } from '../app/utils';
import { Strings } from '../i18n';
import {
  SOCKET_RENTAL_ON_DRIVER_ARRIVED,
  SOCKET_RENTAL_ON_DRIVER_ARRIVING,
  SOCKET_RENTAL_ON_REQUEST_CANCELLED,
  SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER,
  SOCKET_RENTAL_REQUEST_ACCEPTED,
  SOCKET_RENTAL_RIDE_COMPLETED,
  SOCKET_RENTAL_RIDE_STARTED,
  startService,
  stopService,
} from '../realtime';
import { confirmTripCancel } from '../ui/dialogs';
import { Button, Clickable, Colors, ProgressDialog, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { AddressPairView, MainContainer, MyNetworkImage, ProgressView, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { scheduledRentalApi } from './scheduledApi';
import { canCancel, canTrack, scheduledEstimate, statusOf } from './scheduledTrip';
import { isGiven, isGivenNonZero } from '../core/values';

const ID = 'ScheduledDetails';

/** The detail as the screen holds it: empty until it comes; a taxi trip's has no fare. */
type ScheduledDetail = Partial<RentalTripDetailData>;

/**
 * The id may be a number or a text, so it is compared as text further down. Without the rental
 * flag the trip is treated as a taxi one.
 */
export interface ScheduledDetailsParams {
  trip?: { id?: unknown };
  isFromRental?: boolean;
}

/** The rental events that move a scheduled trip on, with the status each sets. */
export const RENTAL_STATUS_EVENTS: readonly [string, number][] = [
  [SOCKET_RENTAL_REQUEST_ACCEPTED, 3],
  [SOCKET_RENTAL_ON_DRIVER_ARRIVING, 4],
  [SOCKET_RENTAL_ON_DRIVER_ARRIVED, 9],
  [SOCKET_RENTAL_RIDE_STARTED, 5],
  [SOCKET_RENTAL_ON_REQUEST_CANCELLED, 7],
  [SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER, 6],
  [SOCKET_RENTAL_RIDE_COMPLETED, 8],
];

/**
 * Blank for null and undefined only: 0 becomes "0" and false becomes "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The id is joined to the screen's own, so "distance" is found in tests as
 * "ScheduledDetails.distance".
 */
function Row({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={[styles.row, { borderBottomColor: Colors.Backgroundgrey }]}>
      <Text style={[styles.label, { color: Colors.normalGreyText }]}>{label}</Text>
      <Text testID={`${ID}.${id}`} style={[styles.value, { color: Colors.Defaultblack }]}>
        {value}
      </Text>
    </View>
  );
}

/** One upcoming taxi or rental trip; a rental one follows its status live while the screen is in front. */
function ScheduledDetailsScreen({
  route,
  session,
  setSession,
  dispatch,
}: ScreenProps & { route?: { params?: ScheduledDetailsParams } }) {
  const params: ScheduledDetailsParams = route?.params ?? {};
  // This one flag chooses the API, the place in the store, the tracking screen and whether the
  // live service runs.
  const isRental = params.isFromRental === true;
  const tripId = params.trip?.id;
  const [detail, setDetail] = useState<ScheduledDetail>({});
  // The 1 is never drawn, because the progress view stays up until the answer has set the real
  // status. Events later change this value without touching the loaded detail.
  const [status, setStatus] = useState(1);
  const [loading, setLoading] = useState(true);
  const [driver, setDriver] = useState<UserRecordWire | undefined>();
  const [vehicle, setVehicle] = useState<VehicleRecord | undefined>();
  // These three flags are refs because callbacks made in an earlier render must read their current
  // value, and changing them needs no new render.
  const focused = useRef(false);
  const handedOver = useRef(false);
  const detailArrived = useRef(false);

  // Only events of this trip move it on; another rental trip's events change nothing here.
  const listeners = useRef(
    RENTAL_STATUS_EVENTS.map(
      ([name, next]) =>
        [
          name,
          (data?: unknown) => {
            // A payload that is not an object names no trip, and neither does an object without a
            // trip_id.
            const named = data && typeof data === 'object' ? (data as Record<string, unknown>).trip_id : undefined;
            // An event that names no trip is taken as meant for this one. Ids are compared as
            // text, so 42 and "42" match.
            if (!isGiven(named) || String(named) === String(tripId)) setStatus(next);
          },
        ] as [string, (data?: unknown) => void],
    ),
  );
  // Called both on focus and when the detail arrives; whichever comes second passes the checks and
  // registers. Waiting for the detail also keeps the loaded status from overwriting a newer one
  // set by an event.
  const addListeners = useCallback(() => {
    if (!isRental || !detailArrived.current || !focused.current) return;
    for (const [name, listener] of listeners.current) EventBus.listen(name, listener);
  }, [isRental]);
  // The ref keeps the first render's list, so the functions removed here are the very ones that
  // were registered.
  const removeListeners = useCallback(() => {
    for (const [name, listener] of listeners.current) EventBus.removeListener(name, listener);
  }, []);

  // Runs each time the screen comes to the front, and its cleanup runs when it loses focus or
  // unmounts. Coming back from a pushed screen therefore registers the listeners again.
  useFocusEffect(
    useCallback(() => {
      // Set before addListeners, which does nothing while this flag is false.
      focused.current = true;
      addListeners();
      return () => {
        focused.current = false;
        removeListeners();
      };
    }, [addListeners, removeListeners]),
  );

  useEffect(() => {
    // Cleared in the cleanup, so an answer that comes after the screen is gone, or after another
    // trip id has restarted this effect, changes nothing.
    let live = true;
    handleAndroidBackButton(() => NavigationService.goBack());
    // Taxi trips do not follow events here, so they leave the live service alone.
    if (isRental) startService();
    const loaded = (answer: ScheduledDetail | undefined) => {
      if (!live) return;
      // An answer that is not an object is held as an empty detail, so the reads during render
      // need no further check.
      setDetail(answer && typeof answer === 'object' ? answer : {});
      const trip = answer?.trip;
      setStatus(statusOf(trip));
      // Driver and vehicle are asked for separately and may come in either order; the card waits
      // for both. With no driver id, or a zero one, neither call is made.
      if (trip && isGivenNonZero(trip.driver_id)) {
        tripApi.getTripDriver(trip.driver_id, (data) => live && setDriver(data?.user ?? undefined));
        tripApi.getVehicle(trip.vehicle_id, (data) => live && setVehicle(data ?? undefined));
      }
      // The flag has to be set before addListeners, which checks it. If the screen is not focused
      // at this moment, the next focus registers instead.
      if (trip) {
        detailArrived.current = true;
        addListeners();
      }
      setLoading(false);
    };
    const failed = () => live && setLoading(false);
    // The same two callbacks serve both kinds of trip, so everything after the fetch is shared.
    if (isRental) scheduledRentalApi.getRentalTripDetail(tripId, loaded, failed);
    else tripApi.getTripDetail(tripId, loaded, failed);
    return () => {
      // This cleanup runs on unmount and also before the effect starts again for another trip.
      live = false;
      removeAndroidBackButtonHandler();
      // The live channel is this screen's unless the rental ride screen took the trip over.
      if (isRental && !handedOver.current && NavigationService.getRoute()?.name !== 'RentalOnRide') stopService();
    };
  }, [addListeners, isRental, tripId]);

  const trip = detail.trip;

  // MainHome is the fallback when no first screen is given.
  const goHome = () => NavigationService.reset(firstScreenAfterStartup() ?? 'MainHome');

  // Handed to the CancelTrip screen, which gives back the chosen reason. The request uses the
  // trip_id of the loaded trip, not the id from the route.
  const cancelWith = (reasonId: unknown) => {
    if (!isGivenNonZero(trip?.trip_id)) return;
    const request = { user_id: session.user?.id, trip_id: trip!.trip_id, cancelation_reason_id: reasonId };
    // Both outcomes below hide the dialog, so a new way out of this call has to hide it too.
    ProgressDialog.show();
    // The held trip is emptied before going home, so the home does not start with the cancelled
    // trip still in the store.
    const done = () => {
      ProgressDialog.hide();
      if (isRental) dispatch(setRentalState('trip', {}));
      else setSession('trip', {});
      goHome();
    };
    // The service object has shown the server's message; the rider stays here to try again.
    const failed = () => ProgressDialog.hide();
    if (isRental) scheduledRentalApi.cancelTrip(request, done, failed);
    else tripApi.cancelTrip(request, done, failed);
  };

  // Cancelling takes three steps: the confirmation, the reason on the CancelTrip screen, then the
  // request in cancelWith.
  const askCancel = () =>
    confirmTripCancel(() => NavigationService.push('CancelTrip', { onCancel: cancelWith }), Strings.no);

  const track = () => {
    // Reads the trip of the current render; the later spread needs it to be present.
    if (!trip) return;
    // The status the live events moved the trip to, not the one it was loaded with.
    const current = { ...trip, status };
    if (isRental) {
      // Marked before the push, so if this screen unmounts afterwards its cleanup leaves the live
      // service running for the ride screen.
      handedOver.current = true;
      dispatch(setRentalState('trip', current));
      NavigationService.push('RentalOnRide', { trip: current });
    } else {
      // A taxi trip goes to the session, the same place cancelling clears, and no live service has
      // to be handed over.
      setSession('trip', current);
      NavigationService.push('TaxiOnTrip', { trip: current });
    }
  };

  // Shared by the waiting view and the full view, so the back button works while the trip is
  // loading.
  const header = {
    title: Strings.ScheduledDetailsHeaderTitle,
    light: true,
    testID: `${ID}.toolbar`,
    left: { image: Images.ic_BackWhiteIcon, onPress: () => NavigationService.goBack(), testID: `${ID}.back` },
  };

  // Past this return the trip is known to be present, which the reads below rely on.
  if (loading || !trip) {
    return (
      <MainContainer testID={ID} header={header}>
        <ProgressView />
      </MainContainer>
    );
  }

  // Either place may be missing; its address is then shown blank.
  const pickup = trip.locations?.pickup_location;
  const dropoff = trip.locations?.dropoff_location;
  const estimate = scheduledEstimate(pickup, dropoff);
  // A taxi trip's detail has no fare, so the empty object simply leaves the package row out.
  const fare = detail.fare_details ?? {};
  // Status 3 is the accepted one in the event table. With both records loaded, status 1 hides the
  // card, while 3, 4 or 9 show it; with only the driver loaded it stays hidden at any status.
  const showDriver = Boolean(driver && vehicle) && status >= 3;
  // Worked out on each render, even before the vehicle has come, hence the optional reads; it is
  // drawn only inside the driver card.
  const carLine = [vehicle?.manufacturer, vehicle?.model_name, vehicle?.vehicle_type_name].map(text).join(' • ');

  // The status chip and both buttons read the live status, so an event can change them without a
  // new fetch. An estimated fare that is missing or not a number is formatted as 0, and a missing
  // payment mode is read as '1'.
  return (
    <MainContainer testID={ID} header={header} style={{ backgroundColor: Colors.ProfileBG }}>
      <ScrollContainer>
        <View style={[styles.block, { backgroundColor: Colors.white }]}>
          <Row id="date" label={Strings.Date} value={formatDate(trip.request_time, 'DD-MM-YYYY, hh:mm a')} />
          <Row id="estTime" label={Strings.EstTime} value={estimate.time} />
          <Row id="distance" label={Strings.Distance} value={estimate.distance} />
          <Row id="tripNumber" label={Strings.TRIPID} value={`#${text(trip.trip_number)}`} />
          {isGivenNonZero(fare.package_title) && isGivenNonZero(fare.package_hours) ? (
            <Row
              id="package"
              label={Strings.PackageType}
              value={`${text(fare.package_title)} ${text(fare.package_hours)}`}
            />
          ) : null}
        </View>
        <View style={[styles.block, styles.padded, { backgroundColor: Colors.white }]}>
          <AddressPairView
            testID={`${ID}.addresses`}
            fromAddress={text(pickup?.address)}
            toAddress={text(dropoff?.address)}
          />
        </View>
        <View style={[styles.payment, { backgroundColor: Colors.white, borderTopColor: Colors.ProfileBG }]}>
          <View style={styles.paymentLeft}>
            <Image source={Images.ic_CashSelectedIcon} style={styles.cash} />
            <Text testID={`${ID}.paymentMode`} style={[styles.value, { color: Colors.Defaultblack }]}>
              {PAYMENT_MODE(trip.payment_mode ?? '1')}
            </Text>
          </View>
          <View style={styles.fareBox}>
            <Text testID={`${ID}.fare`} style={[styles.fare, { color: Colors.Defaultblack }]}>
              {formatAmount(Number(trip.est_fare) || 0, session.company?.currency)}
            </Text>
            <View style={[styles.chip, { backgroundColor: Colors.StatusYellowColor }]}>
              <Text testID={`${ID}.status`} style={[styles.chipText, { color: Colors.Defaultblack }]}>
                {getTaxiStatus(status)}
              </Text>
            </View>
          </View>
        </View>
        {showDriver ? (
          <View
            testID={`${ID}.driver`}
            style={[styles.driverCard, { backgroundColor: Colors.white, borderColor: Colors.ProfileBG }]}
          >
            <View style={styles.driverLeft}>
              <MyNetworkImage
                source={{ uri: text(vehicle?.image) }}
                placeholder={Images.ic_car_placeholder}
                style={styles.car}
                resizeMode="contain"
              />
              <MyNetworkImage source={{ uri: text(driver?.image) }} style={styles.photo} />
              <Text testID={`${ID}.driverName`} style={[styles.value, { color: Colors.Defaultblack }]}>
                {`${text(driver?.first_name)} ${text(driver?.last_name)}`}
              </Text>
            </View>
            <View style={styles.driverRight}>
              <Text style={[styles.small, { color: Colors.Defaultblack }]}>{carLine}</Text>
              <Text style={[styles.small, { color: Colors.normalGreyText }]}>
                {`${Strings.scheduled_vehicle_color}${text(vehicle?.color)}`}
              </Text>
              <Text testID={`${ID}.plate`} style={[styles.value, { color: Colors.Defaultblack }]}>
                {text(vehicle?.number_plate)}
              </Text>
              <Clickable
                testID={`${ID}.call`}
                accessibilityLabel={Strings.btnCallnow}
                style={[styles.call, { backgroundColor: Colors.primaryColor }]}
                onPress={() => dialCall(`${text(driver?.dial_code)}${text(driver?.phone_number)}`)}
              >
                <Image source={Images.ic_CallBlackIcon} style={[styles.callIcon, { tintColor: Colors.white }]} />
                <Text style={[styles.callText, { color: Colors.white }]}>{Strings.btnCallnow}</Text>
              </Clickable>
            </View>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {canTrack(status) ? (
            <Button testID={`${ID}.track`} bordered title={Strings.tracktripbtntitle} onPress={track} />
          ) : null}
          {canCancel(status) ? (
            <Button
              testID={`${ID}.cancel`}
              bordered
              title={Strings.canceltripbtntitle}
              buttonTextStyle={{ color: Colors.errorText }}
              style={styles.cancel}
              onPress={askCancel}
            />
          ) : null}
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

/**
 * The driver's photo is a circle, its radius of 25 being half its 50 width, and the negative top
 * margin pulls it 20 up over the bottom of the 50-high car picture.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 0 },
  padded: { padding: 16 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: 1 },
  label: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  value: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px },
  payment: { flexDirection: 'row', padding: 16, borderTopWidth: 5, alignItems: 'center' },
  paymentLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cash: { width: 24, height: 24, marginRight: 8 },
  fareBox: { alignItems: 'flex-end' },
  fare: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  chip: { marginTop: 6, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._12px },
  driverCard: { flexDirection: 'row', padding: 16, borderTopWidth: 5, borderBottomWidth: 5 },
  driverLeft: { flex: 1 },
  car: { width: 90, height: 50 },
  photo: { width: 50, height: 50, borderRadius: 25, marginTop: -20, marginBottom: 6 },
  driverRight: { flex: 1, alignItems: 'flex-end' },
  small: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, textAlign: 'right', marginBottom: 4 },
  call: {
    width: 100,
    height: 40,
    borderRadius: 4,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callIcon: { width: 18, height: 18, marginRight: 6 },
  callText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px },
  buttons: { padding: 16 },
  cancel: { marginTop: 12 },
});

/**
 * The screen is exported wrapped because it takes session, setSession and dispatch as props
 * besides the route. The named and the default export are the same component.
 */
export const ScheduledDetails = WarpperComponent(ScheduledDetailsScreen);
export default ScheduledDetails;
