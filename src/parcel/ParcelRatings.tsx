import { useState } from 'react';
import { PAYMENT_ONLINE_PAYMENT } from '../core/paymentCodes';
import * as C from '../app/constants';
import { NavigationService } from '../app/navigation';
import { driverRatingFields } from '../app/fare/fareAnswer';
import { ProgressDialog, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import { lazyPart } from '../ui/wrappers/lazyScreens';
import type { TripRating as TripRatingPart } from '../trip/TripRating';
import type { TripForRating } from '../trip/useTripForRating';
import { parcelApi } from './parcelApi';
import { isGiven } from '../core/values';

const ID = 'ParcelRatings';

// The rating's layout and payment come with the trip chunk, fetched as this screen opens.
const RatedTrip = lazyPart(`${ID}.rating`, () => import('../trip').then((m) => m.RatedTrip));

/**
 * The end of a parcel trip: the fare, the driver's rating and review, and for a personal trip
 * paid online the payment, which keeps the rider here until the server confirms it.
 */
function ParcelRatingsScreen({ session, parcel, setParcel }: ParcelScreenProps) {
  const [tripId] = useState(() => parcel.parcelTrip?.trip_id);
  const [paid, setPaid] = useState(false);
  const home = () => NavigationService.reset('MainHome');
  const leave = () => {
    home();
    setParcel('parcelTrip', {});
    setParcel('driver_id', '');
  };
  const [calls] = useState(() => ({
    loadDetail: parcelApi.getTripDetail,
    loadFare: parcelApi.getTripFare,
    onNoTrip: leave,
    onBack: home,
  }));
  const draw = ({ detail, detailFailed, driver, fare }: TripForRating, TripRating: typeof TripRatingPart) => {
    const trip = detail?.trip;
    const corporate = isGiven(session.parcel_corporate_id);
    const payable =
      !paid &&
      Boolean(trip) &&
      Number(trip?.payment_mode) === PAYMENT_ONLINE_PAYMENT &&
      trip?.tag === '1' &&
      !corporate;
    const leaveAfterRating =
      paid || (Boolean(trip) && (Number(trip?.payment_mode) !== PAYMENT_ONLINE_PAYMENT || corporate));

    const submit = (rating: number, review: string, rated: () => void) => {
      if (!trip || !isGiven(trip.driver_id)) {
        leave();
        return;
      }
      ProgressDialog.show();
      parcelApi.rateDriver(
        driverRatingFields(session.user?.id, trip, rating, review),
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
  };
  return <RatedTrip tripId={tripId} calls={calls} draw={draw} />;
}

export const ParcelRatings = WarpperComponentParcel(ParcelRatingsScreen);
