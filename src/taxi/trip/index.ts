import type { ComponentType } from 'react';
import type { RouteName } from '../../app/navigation';
import { CancelTrip } from './CancelTrip';
import { Chat } from './Chat';
import { OnTrip } from './OnTrip';
import { Ratings } from './Ratings';
import { TaxiOnTrip } from './TaxiOnTrip';

export { showCommonPaymentDueDialog, showCommonCancellationForcePayDialog } from './paymentDueDialogs';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  TaxiOnTrip,
  CancelTrip,
  Chat,
  Ratings,
  OnTrip,
};

// What the parcel and rental screens load from this chunk: the followed trip on the shared
// on-trip view, and the rating of a finished trip.
export { FollowedTrip, type FollowedTripProps } from './FollowedTrip';
export { ServiceTripFollower, type ServiceTripKind, type ServiceTripView } from './serviceTripFollower';
// The fare panels of the booking screens, which load them from this chunk when they first show.
export {
  FareBreakdownPanel,
  ChartFarePanel,
  type FareBreakdownPanelProps,
  type ChartFarePanelProps,
} from './FarePanels';
export { TripRating, fareFigure, type TripRatingProps, type TripPayment } from './TripRating';
