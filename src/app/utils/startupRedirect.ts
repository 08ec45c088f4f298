import { Strings } from '../../i18n';
import { AlertDialog } from '../../ui/dialogs/AlertDialog';
import * as C from '../constants/tripCodes';
import { NavigationService } from '../navigation';
import { store } from '../store';
import { getEnableServices, moduleConfig, type EnabledServices } from './enabledServices';

export { getEnableServices, type EnabledServices, type ServiceEntry } from './enabledServices';

export interface TripKind {
  id: number;
  title: string;
}

const UNDER_WAY = [C.STATUS_ACCEPTED, C.STATUS_ARRIVING, C.STATUS_IN_PROGRESS, C.STATUS_ARRIVED];

/** The trip kinds the taxi home offers: "Normal", then those the company switched on. */
export function getTaxiEnabledModules(): TripKind[] {
  const modules = moduleConfig();
  const kinds: TripKind[] = [{ id: C.TRIP_TYPE_NORMAL, title: 'Normal' }];
  if (modules?.rental_enabled === 'Y') kinds.push({ id: C.TRIP_TYPE_RENTAL, title: 'Rental' });
  if (modules?.outstation_enabled === 'Y') kinds.push({ id: C.TRIP_TYPE_OUTSTATION, title: 'Outstation' });
  if (modules?.shuttle_enabled === 'Y') kinds.push({ id: C.TRIP_TYPE_SHUTTLE, title: 'Shuttle' });
  return kinds;
}

/** A rental ride that ended and was rated, whose fare is still to be paid: its rating screen takes the rider back. */
export const rentalToPay = (trip: { status?: unknown; rated?: unknown } | undefined): boolean =>
  Number(trip?.status) === C.STATUS_COMPLETED && Number(trip?.rated) > 0;

const statusOf = (trip: unknown): number => Number((trip as { status?: unknown } | undefined)?.status);

/**
 * The first screen for a signed-in rider, by the enabled services and the stored trip states,
 * or undefined when no service is enabled.
 */
export function firstScreenAfterStartup(): string | undefined {
  const services = getEnableServices();
  const state = store.getState();
  const resumed = resumedScreen(services);
  if (resumed) return resumed.route;
  // A rated rental ride whose fare is still owed comes first, whatever the home.
  if (services.rentalEnabled && rentalToPay(state.rental?.trip)) return 'RentalRatings';
  if (services.enabledService.length > 1) return 'MainHome';
  const underWay = (trip: unknown, route: string) => (UNDER_WAY.includes(statusOf(trip)) ? route : 'MainHome');
  if (services.taxiEnabled) return underWay(state.session?.trip, 'TaxiOnTrip');
  if (services.rentalEnabled) return underWay(state.rental?.trip, 'RentalOnRide');
  if (services.foodEnabled) return 'MainHome';
  if (services.parcelEnabled) return underWay(state.parcel?.parcelTrip, 'ParcelOnTrip');
  return undefined;
}

/**
 * A driver search or an order tracking that a reload broke off, whatever the company's services:
 * the rider comes back to it rather than to a home that shows no sign of it.
 */
export function resumedScreen(
  services: EnabledServices = getEnableServices(),
): { route: string; params?: Record<string, unknown> } | undefined {
  const { session, parcel } = store.getState();
  const searches = session?.searches ?? {};
  if (services.taxiEnabled && (searches.taxi || statusOf(session?.trip) === C.STATUS_PROCESSING))
    return { route: 'FindingRides' };
  if (services.parcelEnabled && (searches.parcel || statusOf(parcel?.parcelTrip) === C.STATUS_PROCESSING))
    return { route: 'ParcelFindingRides' };
  if (services.rentalEnabled && searches.rental) return { route: 'RentalFindingRides' };
  const orderId = session?.trackedOrder?.order_id;
  if (services.foodEnabled && orderId !== undefined && orderId !== null && orderId !== '')
    return { route: 'TrackOrder', params: { orderId } };
  return undefined;
}

/**
 * Resets the navigation to the first screen after start-up. With no service enabled the rider
 * is told so and can start again, which loads the company configuration afresh.
 */
export function taxiRedirectionFromSplash(): void {
  const route = firstScreenAfterStartup();
  if (route) {
    NavigationService.reset(route, resumedScreen()?.params);
    return;
  }
  AlertDialog.show({
    title: Strings.unavailable,
    message: Strings.no_services_enabled,
    cancelable: false,
    positiveButton: {
      title: Strings.btnTryAgain,
      onPress: () => {
        AlertDialog.hide();
        NavigationService.reset('Splash');
      },
    },
  });
}
