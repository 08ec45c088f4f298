/*
 * Shows the fare of a finished taxi ride, takes the driver's rating and holds the rider until an
 * online ride is paid. On opening, the detail and the fare are requested side by side, and each
 * repeats on its own until a usable answer arrives. The detail then decides, together with the
 * session, whether leaving is allowed and whether payment is offered; `TripRating` draws the
 * result and calls back for submit, skip and paid. Leaving goes through one function, which resets
 * navigation and clears the trip from session and rental state.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { tripApi } from '../../app/api';
import * as C from '../../app/constants';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../../app/navigation';
import { setRentalState } from '../../app/store';
import { removeEmojis } from '../../app/utils';
import { fareFigure, isReadableFare } from '../../app/fare/fareAnswer';
import { RealtimeService } from '../../realtime';
import { ProgressDialog, WarpperComponent, type ScreenProps } from '../../ui';
import { lazyPart } from '../../ui/wrappers/lazyScreens';
import { isGiven } from '../../core/values';
import type { FareRecord } from '../../trip/TripRating';
import type { TripDetailData, UserRecordWire } from '../../../wire/core';

/**
 * Also the prefix of the test ids, such as "Ratings.skip", so changing it breaks the tests that
 * look them up.
 */
const ID = 'Ratings';

const TripRating = lazyPart(`${ID}.rating`, () => import('../../trip').then((m) => m.TripRating));
/** The trip's payment mode when it was booked to be paid online. */
const PAYMENT_MODE_ONLINE = 2;
/** A failed detail or fare is asked again after this long, while the screen is open. */
const RETRY_MS = 5000;

const num = fareFigure;

/**
 * The end of a taxi ride: the fare with its breakdown, the driver's rating and review, and for a
 * ride booked online the payment, before which the rider cannot leave.
 */
function RatingsScreen({ session, setSession, dispatch }: ScreenProps) {
  const tripId = session.trip?.trip_id;
  // Stays undefined until an answer with a trip object arrives; the leaving and payment rules
  // below treat that as "not known yet".
  const [detail, setDetail] = useState<TripDetailData>();
  const [driver, setDriver] = useState<UserRecordWire>();
  const [fare, setFare] = useState<FareRecord>();
  const [paid, setPaid] = useState(false);
  const corporate = isGiven(session.corporate_id);
  const trip = detail?.trip;
  // `Number` accepts 2 as well as "2"; without a trip it gives NaN, which equals nothing, so an
  // unknown ride does not count as online.
  const online = Number(trip?.payment_mode) === PAYMENT_MODE_ONLINE;
  // Until the detail is in, nobody knows whether the ride is still to be paid: leaving waits for it.
  const leaveAllowed = paid || (Boolean(trip) && (!online || corporate));

  // Does not check `leaveAllowed` itself; the callers decide. The back paths check it first,
  // whereas SKIP calls this directly.
  const leave = () => {
    NavigationService.reset('MainHome');
    setSession('destination', { region: {}, address: '' });
    setSession('trip', {});
    dispatch(setRentalState('trip', {}));
    setSession('driver_id', '');
    setSession('corporate_id', '');
  };
  // The effect below runs once and would otherwise keep the first render's values, when no detail
  // was there and leaving was not allowed. The timer and the back button read this ref to get the
  // current ones.
  const leaveRef = useRef({ leave, leaveAllowed });
  // Has no dependency list on purpose: it must refresh the ref after every render.
  useEffect(() => {
    leaveRef.current = { leave, leaveAllowed };
  });

  useEffect(() => {
    if (!isGiven(tripId)) {
      ProgressDialog.hide();
      // After the opening drawing, so that the navigator can take the move.
      const timer = setTimeout(() => leaveRef.current.leave(), 0);
      return () => clearTimeout(timer);
    }
    // Turned off on closing, so that an answer arriving afterwards does not set state or start
    // another request.
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // `live` is tested when the timer fires, because a failure reported after closing can still
    // add a timer that the cleanup has already passed by.
    const later = (again: () => void) => timers.push(setTimeout(() => live && again(), RETRY_MS));
    const loadDetail = () =>
      tripApi.getTripDetail(
        tripId,
        (data) => {
          // Hidden before the `live` check, so the dialog also goes away when the answer comes
          // after the screen has closed. It is shown once for the first attempt; retries run
          // without it.
          ProgressDialog.hide();
          if (!live) return;
          // A successful answer without a trip object counts as a failure and is asked again after
          // 5 s.
          if (!data?.trip || typeof data.trip !== 'object') {
            later(loadDetail);
            return;
          }
          setDetail(data);
          const driverId = data.trip.driver_id;
          tripApi.getTripDriver(driverId, (answer) => live && setDriver(answer?.user));
          setSession('driver_id', driverId);
        },
        () => {
          ProgressDialog.hide();
          later(loadDetail);
        },
      );
    // Repeats independently of the detail: a fare refused at 0 s is asked again 5 s later even if
    // the detail is already in. An unreadable fare is retried just like a refused one.
    const loadFare = () =>
      tripApi.getTripFare(
        tripId,
        (data) => {
          if (live && isReadableFare(data)) setFare(data);
          else later(loadFare);
        },
        () => later(loadFare),
      );
    ProgressDialog.show();
    loadDetail();
    loadFare();
    // While leaving is not allowed, a press does nothing here.
    handleAndroidBackButton(() => {
      if (leaveRef.current.leaveAllowed) leaveRef.current.leave();
    });
    // Applies only when the screen opened with a trip; the branch without one returns its own
    // cleanup, which just cancels the exit timer.
    return () => {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      removeAndroidBackButtonHandler();
      Keyboard.dismiss();
      RealtimeService.stopService();
    };
    // The screen works on the trip it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Narrower than "leaving is not allowed": the ride must also be of the normal type and not be
  // deducted automatically. With deduction set to "Y", an online ride therefore shows no pay
  // button and the rider goes on with SKIP.
  const payable =
    !paid &&
    session.company_config?.trip_config?.payment_auto_deduction !== 'Y' &&
    Boolean(trip) &&
    online &&
    Number(trip?.trip_type) === C.TRIP_TYPE_NORMAL &&
    !corporate;

  const submit = (rating: number, review: string, rated: () => void) => {
    // Without a driver there is nobody to rate, so no request is sent.
    if (!trip || !isGiven(trip.driver_id)) {
      leave();
      return;
    }
    // On failure only the dialog closes: `rated` is not called, so the stars stay unlocked and the
    // rider can submit again.
    ProgressDialog.show();
    tripApi.rateDriver(
      {
        from_user_id: String(session.user?.id ?? ''),
        to_user_id: String(trip.driver_id),
        from_user_type: C.COMMON_USER_TYPE_PASSENGER,
        to_user_type: C.COMMON_USER_TYPE_DRIVER,
        trip_id: String(trip.trip_id),
        service_type: String(trip.trip_type ?? C.TRIP_TYPE_NORMAL),
        ratings: String(rating),
        review: removeEmojis(review),
        tag: '',
      },
      () => {
        ProgressDialog.hide();
        // Locks the rating even when the screen stays open for payment, so the same ride is not
        // rated twice.
        rated();
        if (leaveAllowed) leave();
      },
      () => ProgressDialog.hide(),
    );
  };

  // An undefined `onBack` or `payment` removes its button. The breakdown is null until the detail
  // is in; after that it is built even if the fare is still missing. SKIP is disabled only while a
  // given trip waits for its detail.
  return (
    <TripRating
      id={ID}
      session={session}
      onBack={leaveAllowed ? leave : undefined}
      showFare={!corporate}
      fare={fare}
      breakdown={
        detail
          ? {
              baseFare: num(fare?.base_fare),
              minFare: num(fare?.minimum_fare),
              tax: num(fare?.tax),
              distanceFare: num(fare?.distance_fare),
              timeFare: num(fare?.time_fare),
              totalAmount: num(fare?.total_fare),
              tolls: fare?.tolls_fare,
              waitingTimeCharge: num(fare?.waiting_time_fare),
              extraCharges: num(fare?.extra_charge),
              discount: num(fare?.discount),
              distance: num(fare?.trip_distance),
              time: num(fare?.trip_duration),
              ratePerKm: num(fare?.charge_per_kilometer),
              ratePerTime: num(fare?.ride_time_charge),
              calculationMethod: fare?.price_type,
              booking_fee: num(fare?.driver_commission),
            }
          : null
      }
      driver={driver}
      onSubmit={submit}
      payment={payable ? { tripId: trip?.trip_id, tripType: Number(trip?.trip_type), chosenMethod: true } : undefined}
      onPaid={() => setPaid(true)}
      skipDisabled={!trip && isGiven(tripId)}
      onSkip={leave}
    />
  );
}

export const Ratings = WarpperComponent(RatingsScreen);
export default Ratings;
