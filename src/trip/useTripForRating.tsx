import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { ProgressDialog } from '../ui/dialogs/ProgressDialog';
import { tripApi } from '../app/api';
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../app/navigation';
import { isReadableFare } from '../app/fare/fareAnswer';
import { isGiven } from '../core/values';
import { TripRating, type FareRecord } from './TripRating';
import type { TripDetailData, UserRecordWire } from '../../wire/core';

type Load<T> = (tripId: unknown, onSuccess: (data: T | undefined) => void, onFailure?: () => void) => void;

export interface TripForRating {
  /** The trip's detail, once a detail with a trip record has come. */
  detail?: TripDetailData;
  /** The detail could not be had (or held no trip record). */
  detailFailed: boolean;
  driver?: UserRecordWire;
  fare?: FareRecord;
}

/** A fare that could not be had, or not read, is asked again after this long while the screen is open. */
export const FARE_RETRY_MS = 5000;

/**
 * What a service's rating screen shows of the trip it opened with: the trip's detail, then its
 * driver, and its fare. With no trip id, `onNoTrip` runs after the opening drawing, so that the
 * navigator can take the move. The hardware back button calls `onBack` while the screen is open.
 */
export interface RatingCalls {
  loadDetail: Load<TripDetailData>;
  /** The fare answer, read only once `isReadableFare` takes it. */
  loadFare: Load<unknown>;
  onNoTrip: () => void;
  onBack: () => void;
}

export function useTripForRating(tripId: unknown, calls: RatingCalls): TripForRating {
  const [detail, setDetail] = useState<TripDetailData>();
  const [detailFailed, setDetailFailed] = useState(false);
  const [driver, setDriver] = useState<UserRecordWire>();
  const [fare, setFare] = useState<FareRecord>();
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

export interface RatedTripProps {
  tripId: unknown;
  calls: RatingCalls;
  /** The service's rating of the trip, drawn from what has come of it. */
  draw(rating: TripForRating, Rating: typeof TripRating): ReactNode;
}

/** A service's rating screen: the trip's detail, driver and fare as they come, drawn by the service. */
export function RatedTrip({ tripId, calls, draw }: RatedTripProps) {
  const rating = useTripForRating(tripId, calls);
  return <>{draw(rating, TripRating)}</>;
}
