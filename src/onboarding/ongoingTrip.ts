import type { OngoingTripData } from '../app/api';
import { NavigationService } from '../app/navigation';
import { TRIP_TYPE_NORMAL, TRIP_TYPE_RENTAL } from '../app/constants/tripCodes';
import { setRentalState, setSessionField, store } from '../app/store';

/**
 * Opens the ride that the ongoing-trip answer names: a taxi trip becomes the session's trip and
 * resets to "TaxiOnTrip", a rental trip the rental slice's and resets to "RentalOnRide".
 * Gives the kind opened, or undefined when the answer names no trip of either kind.
 */
export function openOngoingTrip(data: OngoingTripData | null | undefined): 'taxi' | 'rental' | undefined {
  const tripId = data?.trip_id;
  if (tripId === undefined || tripId === null || String(tripId) === '') return undefined;
  const tripType = Number(data?.trip_type);
  if (tripType === TRIP_TYPE_NORMAL) {
    store.dispatch(setSessionField('trip', { trip_id: tripId }));
    NavigationService.reset('TaxiOnTrip');
    return 'taxi';
  }
  if (tripType === TRIP_TYPE_RENTAL) {
    store.dispatch(setRentalState('trip', { trip_id: tripId }));
    NavigationService.reset('RentalOnRide');
    return 'rental';
  }
  return undefined;
}
