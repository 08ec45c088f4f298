import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { ProgressDialog } from '../ui/dialogs/ProgressDialog';
import { tripApi } from '../app/api';
import * as C from '../app/constants';
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../app/navigation';
import { removeEmojis } from '../app/utils/format';
import { isGiven } from '../core/values';

type Answer = Record<string, any>;
type Load = (tripId: any, onSuccess: (data: any) => void, onFailure?: () => void) => void;

export interface TripForRating {
  /** The trip's detail, once a detail with a trip record has come. */
  detail?: Answer;
  /** The detail could not be had (or held no trip record). */
  detailFailed: boolean;
  driver?: Answer;
  fare?: Answer;
}

/** A fare answer the rider may pay by: a record whose total reads as a number. */
export function isReadableFare(data: unknown): data is Answer {
  if (!data || typeof data !== 'object') return false;
  const total = (data as Answer).total_fare;
  return (
    (typeof total === 'number' || (typeof total === 'string' && total.trim() !== '')) && Number.isFinite(Number(total))
  );
}

/** A fare that could not be had, or not read, is asked again after this long while the screen is open. */
export const FARE_RETRY_MS = 5000;

/**
 * What a service's rating screen shows of the trip it opened with: the trip's detail, then its
 * driver, and its fare. With no trip id, `onNoTrip` runs after the opening drawing, so that the
 * navigator can take the move. The hardware back button calls `onBack` while the screen is open.
 */
export function useTripForRating(
  tripId: unknown,
  calls: { loadDetail: Load; loadFare: Load; onNoTrip: () => void; onBack: () => void },
): TripForRating {
  const [detail, setDetail] = useState<Answer>();
  const [detailFailed, setDetailFailed] = useState(false);
  const [driver, setDriver] = useState<Answer>();
  const [fare, setFare] = useState<Answer>();
  const latest = useRef(calls);
  useEffect(() => {
    latest.current = calls;
  });

  useEffect(() => {
    if (!isGiven(tripId)) {
      ProgressDialog.hide();
      const timer = setTimeout(() => latest.current.onNoTrip(), 0);
      return () => clearTimeout(timer);
    }
    let live = true;
    ProgressDialog.show();
    latest.current.loadDetail(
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
    // Until the fare is read the rider cannot pay: a failed or unreadable answer is asked again.
    let retry: ReturnType<typeof setTimeout> | undefined;
    const again = () => {
      if (live) retry = setTimeout(loadFare, FARE_RETRY_MS);
    };
    const loadFare = () =>
      latest.current.loadFare(
        tripId,
        (data) => {
          if (!live) return;
          if (isReadableFare(data)) setFare(data);
          else again();
        },
        again,
      );
    loadFare();
    handleAndroidBackButton(() => latest.current.onBack());
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
      removeAndroidBackButtonHandler();
      Keyboard.dismiss();
    };
    // The screen works on the trip it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { detail, detailFailed, driver, fare };
}

/** The fields of the rider's rating of a trip's driver. */
export function driverRatingFields(riderId: unknown, trip: Answer, rating: number, review: string) {
  return {
    from_user_id: String(riderId ?? ''),
    to_user_id: String(trip.driver_id),
    from_user_type: String(C.COMMON_USER_TYPE_PASSENGER),
    to_user_type: String(C.COMMON_USER_TYPE_DRIVER),
    trip_id: trip.trip_id,
    ratings: String(rating),
    review: removeEmojis(review),
  };
}
