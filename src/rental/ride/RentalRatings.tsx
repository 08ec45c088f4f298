import { useRef, useState } from 'react';
import { PAYMENT_ONLINE_PAYMENT } from '../../core/paymentCodes';
import * as C from '../../app/constants';
import { NavigationService } from '../../app/navigation';
import { setRentalState } from '../../app/store';
import { driverRatingFields, fareFigure as num } from '../../app/fare/fareAnswer';
import type { TripRating as TripRatingPart } from '../../trip/TripRating';
import type { TripForRating } from '../../trip/useTripForRating';
import { Strings } from '../../i18n';
import { ProgressDialog, WarpperComponent, type ScreenProps } from '../../ui';
import { lazyPart } from '../../ui/wrappers/lazyScreens';
import { rentalApi } from '../rentalApi';
import { isGiven } from '../../core/values';

const ID = 'RentalRatings';

// The rating's layout and payment come with the trip chunk, fetched as this screen opens.
const RatedTrip = lazyPart(`${ID}.rating`, () => import('../../trip').then((m) => m.RatedTrip));

/**
 * The end of a rental ride: the fare with its breakdown, the driver's rating and review, and for
 * a ride paid online the payment, before which the rider cannot leave.
 */
function RentalRatingsScreen({ session, rental, dispatch }: ScreenProps) {
  const [tripId] = useState(() => rental.trip?.trip_id);
  const [paid, setPaid] = useState(false);
  // Stars the server took before a reload; the ride is then still to be paid.
  const [givenRating] = useState(() => (Number(rental.trip?.rated) > 0 ? Number(rental.trip?.rated) : undefined));
  const home = () => NavigationService.reset('MainHome');
  const leave = () => {
    dispatch(setRentalState('trip', {}));
    home();
  };
  // Whether the rider may leave, as last drawn: the hardware back key asks it.
  const mayLeave = useRef(true);
  const [calls] = useState(() => ({
    loadDetail: rentalApi.getRentalTripDetail,
    loadFare: rentalApi.getTripFare,
    onNoTrip: home,
    onBack: () => {
      if (mayLeave.current) home();
    },
  }));
  const draw = ({ detail, detailFailed, driver, fare }: TripForRating, TripRating: typeof TripRatingPart) => {
    const trip = detail?.trip;
    const online = Number(trip?.payment_mode) === PAYMENT_ONLINE_PAYMENT;
    const leaveAllowed = paid || !trip || !online;
    mayLeave.current = leaveAllowed;

    const payable = !paid && online;

    const submit = (rating: number, review: string, rated: () => void) => {
      if (!trip || !isGiven(trip.driver_id)) {
        leave();
        return;
      }
      ProgressDialog.show();
      rentalApi.rateDriver(
        {
          ...driverRatingFields(session.user?.id, trip, rating, review),
          service_type: String(C.TRIP_TYPE_RENTAL),
          tag: '',
        },
        () => {
          ProgressDialog.hide();
          rated();
          if (leaveAllowed) {
            dispatch(setRentalState('trip', {}));
            home();
            return;
          }
          // Still to be paid: the trip stays, with its rating, so that a reload comes back to it.
          dispatch(
            setRentalState('trip', {
              ...rental.trip,
              trip_id: trip.trip_id,
              status: C.STATUS_COMPLETED,
              rated: rating,
            }),
          );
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
        given={givenRating}
        // A rating needs the ride's driver: it waits for the detail.
        submitDisabled={!trip && !detailFailed}
        onSubmit={submit}
        payment={payable ? { tripId: trip?.trip_id, chosenMethod: false } : undefined}
        onPaid={() => setPaid(true)}
        onSkip={leave}
      />
    );
  };
  return <RatedTrip tripId={tripId} calls={calls} draw={draw} />;
}

export const RentalRatings = WarpperComponent(RentalRatingsScreen);
