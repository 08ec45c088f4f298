import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { tripApi } from '../app/api';
import { PAYMENT_ONLINE_PAYMENT } from '../app/config';
import * as C from '../app/constants';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../app/navigation';
import { removeEmojis } from '../app/utils';
import { ProgressDialog, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import { lazyPart } from '../ui/wrappers/lazyScreens';
import { parcelApi } from './parcelApi';

const ID = 'ParcelRatings';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

// The rating's layout and payment come with the taxi trip's chunk, fetched as this screen opens.
const TripRating = lazyPart(`${ID}.rating`, () => import('../taxi/trip').then((m) => m.TripRating));

/**
 * The end of a parcel trip: the fare, the driver's rating and review, and for a personal trip
 * paid online the payment, which keeps the rider here until the server confirms it.
 */
function ParcelRatingsScreen({ session, parcel, setParcel }: ParcelScreenProps) {
  const [tripId] = useState(() => parcel.parcelTrip?.trip_id);
  const [detail, setDetail] = useState<Record<string, any>>();
  const [detailFailed, setDetailFailed] = useState(false);
  const [driver, setDriver] = useState<Record<string, any>>();
  const [fare, setFare] = useState<Record<string, any>>();
  const [paid, setPaid] = useState(false);
  const trip = detail?.trip;
  const corporate = given(session.parcel_corporate_id);
  const payable =
    !paid && Boolean(trip) && Number(trip?.payment_mode) === PAYMENT_ONLINE_PAYMENT && trip?.tag === '1' && !corporate;
  const leaveAfterRating =
    paid || (Boolean(trip) && (Number(trip?.payment_mode) !== PAYMENT_ONLINE_PAYMENT || corporate));

  const home = () => NavigationService.reset('MainHome');
  const leave = () => {
    home();
    setParcel('parcelTrip', {});
    setParcel('driver_id', '');
  };
  const latest = useRef({ home, leave });
  useEffect(() => {
    latest.current = { home, leave };
  });

  useEffect(() => {
    if (!given(tripId)) {
      ProgressDialog.hide();
      // After the opening drawing, so that the navigator can take the move.
      const timer = setTimeout(() => latest.current.leave(), 0);
      return () => clearTimeout(timer);
    }
    let live = true;
    ProgressDialog.show();
    parcelApi.getTripDetail(
      tripId,
      (data) => {
        ProgressDialog.hide();
        if (!live) return;
        if (!data?.trip || typeof data.trip !== 'object') {
          setDetailFailed(true);
          return;
        }
        setDetail(data);
        tripApi.getTripDriver(
          (data.trip as Record<string, any>).driver_id,
          (answer) => live && setDriver(answer?.user),
        );
      },
      () => {
        ProgressDialog.hide();
        if (live) setDetailFailed(true);
      },
    );
    parcelApi.getTripFare(tripId, (data) => live && setFare(data));
    handleAndroidBackButton(() => latest.current.home());
    return () => {
      live = false;
      removeAndroidBackButtonHandler();
      Keyboard.dismiss();
    };
    // The screen works on the trip it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (rating: number, review: string, rated: () => void) => {
    if (!trip || !given(trip.driver_id)) {
      leave();
      return;
    }
    ProgressDialog.show();
    parcelApi.rateDriver(
      {
        from_user_id: String(session.user?.id ?? ''),
        to_user_id: String(trip.driver_id),
        from_user_type: String(C.COMMON_USER_TYPE_PASSENGER),
        to_user_type: String(C.COMMON_USER_TYPE_DRIVER),
        trip_id: trip.trip_id,
        ratings: String(rating),
        review: removeEmojis(review),
      },
      () => {
        ProgressDialog.hide();
        rated();
        if (leaveAfterRating) leave();
      },
      () => ProgressDialog.hide(),
    );
  };

  return (
    <TripRating
      id={ID}
      session={session}
      onBack={home}
      showFare={!corporate}
      fare={fare}
      driver={driver}
      // A rating needs the trip's driver: it waits for the detail.
      submitDisabled={!trip && !detailFailed}
      onSubmit={submit}
      payment={
        payable ? { tripId: trip?.trip_id, tripType: C.TRIP_TYPE_PARCEL_DELIVERY, chosenMethod: true } : undefined
      }
      onPaid={() => setPaid(true)}
      onSkip={leave}
    />
  );
}

export const ParcelRatings = WarpperComponentParcel(ParcelRatingsScreen);
