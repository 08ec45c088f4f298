import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { tripApi } from '../../app/api';
import { PAYMENT_ONLINE_PAYMENT } from '../../app/config';
import * as C from '../../app/constants';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../../app/navigation';
import { setRentalState } from '../../app/store';
import { removeEmojis } from '../../app/utils';
import { Strings } from '../../i18n';
import { ProgressDialog, WarpperComponent, type ScreenProps } from '../../ui';
import { lazyPart } from '../../ui/wrappers/lazyScreens';
import { rentalApi } from '../rentalApi';

const ID = 'RentalRatings';

// The rating's layout and payment come with the taxi trip's chunk, fetched as this screen opens.
const TripRating = lazyPart(`${ID}.rating`, () => import('../../taxi/trip').then((m) => m.TripRating));

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
/** A fare figure; a missing or unreadable one counts as 0. */
const num = (value: unknown) => {
  const n = given(value) ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/**
 * The end of a rental ride: the fare with its breakdown, the driver's rating and review, and for
 * a ride paid online the payment, before which the rider cannot leave.
 */
function RentalRatingsScreen({ session, rental, dispatch }: ScreenProps) {
  const [tripId] = useState(() => rental.trip?.trip_id);
  const [detail, setDetail] = useState<Record<string, any>>();
  const [detailFailed, setDetailFailed] = useState(false);
  const [driver, setDriver] = useState<Record<string, any>>();
  const [fare, setFare] = useState<Record<string, any>>();
  const [paid, setPaid] = useState(false);
  const trip = detail?.trip;
  const online = Number(trip?.payment_mode) === PAYMENT_ONLINE_PAYMENT;
  const leaveAllowed = paid || !trip || !online;

  const home = () => NavigationService.reset('MainHome');
  const leave = () => {
    dispatch(setRentalState('trip', {}));
    home();
  };
  const back = useRef({ home, leaveAllowed });
  useEffect(() => {
    back.current = { home, leaveAllowed };
  });

  useEffect(() => {
    if (!given(tripId)) {
      ProgressDialog.hide();
      // After the opening drawing, so that the navigator can take the move.
      const timer = setTimeout(() => back.current.home(), 0);
      return () => clearTimeout(timer);
    }
    let live = true;
    ProgressDialog.show();
    rentalApi.getRentalTripDetail(
      tripId,
      (data) => {
        ProgressDialog.hide();
        if (!live) return;
        if (!data?.trip || typeof data.trip !== 'object') {
          setDetailFailed(true);
          return;
        }
        setDetail(data);
        tripApi.getTripDriver(data.trip.driver_id, (answer) => live && setDriver(answer?.user));
      },
      () => {
        ProgressDialog.hide();
        if (live) setDetailFailed(true);
      },
    );
    rentalApi.getTripFare(tripId, (data) => {
      if (live && data && typeof data === 'object') setFare(data);
    });
    handleAndroidBackButton(() => {
      if (back.current.leaveAllowed) back.current.home();
    });
    return () => {
      live = false;
      removeAndroidBackButtonHandler();
      Keyboard.dismiss();
    };
    // The screen works on the trip it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payable = !paid && online;

  const submit = (rating: number, review: string, rated: () => void) => {
    if (!trip || !given(trip.driver_id)) {
      leave();
      return;
    }
    ProgressDialog.show();
    rentalApi.rateDriver(
      {
        from_user_id: String(session.user?.id ?? ''),
        to_user_id: String(trip.driver_id),
        from_user_type: String(C.COMMON_USER_TYPE_PASSENGER),
        to_user_type: String(C.COMMON_USER_TYPE_DRIVER),
        trip_id: trip.trip_id,
        service_type: String(C.TRIP_TYPE_RENTAL),
        ratings: String(rating),
        review: removeEmojis(review),
        tag: '',
      },
      () => {
        ProgressDialog.hide();
        rated();
        dispatch(setRentalState('trip', {}));
        if (leaveAllowed) home();
      },
      () => ProgressDialog.hide(),
    );
  };

  return (
    <TripRating
      id={ID}
      session={session}
      onBack={() => leaveAllowed && home()}
      showFare
      fare={fare}
      breakdown={
        fare
          ? {
              baseFare: num(fare.base_fare),
              minFare: num(fare.package_fare),
              tax: num(fare.tax),
              timeFare: num(fare.trip_extra_min_amount),
              distanceFare: num(fare.trip_extra_km_amount),
              tolls: fare.tolls_amount,
              extraCharges: num(fare.trip_extracharge_amount),
              discount: num(fare.discount),
              distance: num(fare.trip_extra_km),
              time: num(fare.trip_extra_min),
              ratePerKm: num(fare.extra_charge_per_kilometer),
              ratePerTime: num(fare.extra_charge_per_min),
              totalAmount: num(fare.total_fare),
              minimumFareText: Strings.Package_Fare,
              distanceFareText: Strings.Extra_Per_KM,
              timeFareText: Strings.Extra_Per_Min,
            }
          : null
      }
      driver={driver}
      // A rating needs the ride's driver: it waits for the detail.
      submitDisabled={!trip && !detailFailed}
      onSubmit={submit}
      payment={payable ? { tripId: trip?.trip_id, chosenMethod: false } : undefined}
      onPaid={() => setPaid(true)}
      onSkip={leave}
    />
  );
}

export const RentalRatings = WarpperComponent(RentalRatingsScreen);
