// What every trip and order shares, loaded as one chunk of its own when a screen first needs it:
// the followed trip on the on-trip view, the rating of a finished trip and the fare panels.
export { FollowedTrip, type FollowedTripProps } from './FollowedTrip';
export { TripFollower } from './tripFollower';
export type { TripKind, TripView } from './tripKind';
export {
  FareBreakdownPanel,
  ChartFarePanel,
  type FareBreakdownPanelProps,
  type ChartFarePanelProps,
} from './FarePanels';
export { TripRating, type TripRatingProps, type TripPayment } from './TripRating';
export { RatedTrip, type RatedTripProps } from './useTripForRating';
export { DriverSearchScreen, type DriverSearchScreenProps, type SearchControls } from './DriverSearchScreen';
export { releaseRealtime, trackOrder } from './liveTrips';
