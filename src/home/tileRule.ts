import type { ImageSourcePropType } from 'react-native';
import {
  STATUS_ACCEPTED,
  STATUS_ARRIVED,
  STATUS_ARRIVING,
  STATUS_IN_PROGRESS,
  STATUS_PROCESSING,
} from '../app/constants';
import { useEffect } from 'react';
import { getRegisteredScreens, NavigationService, preloadRoutes, type RouteName } from '../app/navigation';
import { store, type RootState } from '../app/store';
import { openContentPage, rentalToPay } from '../app/utils';
import { whenPaintedAndIdle } from '../app/utils/idle';
import { preloadMapLayer } from '../maps';
import { HomeFixedTexts } from './fixedTexts';

/** Service ids of the tiles. */
export const SERVICE_TAXI = 1;
export const SERVICE_FOOD = 2;
export const SERVICE_RENTAL = 3;
export const SERVICE_PARCEL = 4;
export const SERVICE_SHOP = 5;
export const SERVICE_MARKETPLACE = 6;

/** One tile of a home: the service it opens, its caption and picture. */
export interface Tile {
  id: number;
  name: string;
  label: string;
  image: ImageSourcePropType | undefined;
  beta?: boolean;
}

/** A place as the homes hand it on: the rider's latest geocoded position, or {} before the first fix. */
export type SelectedLocation = Record<string, unknown>;

/** What a tile press does. */
export type TileAction =
  | { kind: 'navigate' | 'push' | 'reset'; route: RouteName; params?: Record<string, unknown> }
  | { kind: 'page'; url: string; title: string };

const UNDER_WAY = [STATUS_ACCEPTED, STATUS_ARRIVING, STATUS_IN_PROGRESS, STATUS_ARRIVED];

/** A trip's status as a number; none (undefined) for a missing record or a status that is missing, empty or 0. */
export function statusOf(trip: unknown): number | undefined {
  const raw = (trip as { status?: unknown } | null | undefined)?.status;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

const underWay = (status: number | undefined) => status !== undefined && UNDER_WAY.includes(status);

/**
 * The service-tile rule: a tile opens its service, or takes the rider back to that service's
 * trip under way, by the trip states stored at the press.
 */
export function tileAction(
  id: number,
  state: Pick<RootState, 'session' | 'rental' | 'parcel'>,
  selectedLocation: SelectedLocation,
  marketplaceLink = '',
): TileAction | undefined {
  switch (id) {
    case SERVICE_TAXI: {
      const status = statusOf(state.session?.trip);
      if (status === STATUS_PROCESSING) return { kind: 'reset', route: 'FindingRides' };
      if (underWay(status)) return { kind: 'reset', route: 'TaxiOnTrip' };
      return { kind: 'navigate', route: 'Home', params: { selectedLocation, rEnable: false } };
    }
    case SERVICE_FOOD:
      return { kind: 'push', route: 'FoodHome', params: { selectedLocation } };
    case SERVICE_RENTAL:
      if (rentalToPay(state.rental?.trip)) return { kind: 'reset', route: 'RentalRatings' };
      if (underWay(statusOf(state.rental?.trip))) return { kind: 'reset', route: 'RentalOnRide' };
      return { kind: 'navigate', route: 'Home', params: { selectedLocation, rEnable: true } };
    case SERVICE_PARCEL: {
      const status = statusOf(state.parcel?.parcelTrip);
      if (status === STATUS_PROCESSING) return { kind: 'reset', route: 'ParcelFindingRides' };
      if (underWay(status)) return { kind: 'reset', route: 'ParcelOnTrip' };
      return { kind: 'push', route: 'ParcelHome', params: { selectedLocation } };
    }
    case SERVICE_SHOP:
      return { kind: 'push', route: 'ShopHome' };
    case SERVICE_MARKETPLACE:
      return { kind: 'page', url: marketplaceLink, title: HomeFixedTexts.marketplaceTitle };
    default:
      return undefined;
  }
}

/**
 * Opens a route of the root stack. A service whose screens are not in this build yet shows the
 * general "Coming Soon" placeholder under the caption and picture it was opened with.
 */
export function openRoute(
  kind: 'navigate' | 'push' | 'reset',
  route: RouteName,
  params: Record<string, unknown> | undefined,
  standIn: { title: string; image: ImageSourcePropType | undefined },
): void {
  if (!getRegisteredScreens().has(route)) {
    NavigationService.push('DeliveryHome', standIn);
    return;
  }
  NavigationService[kind](route, params);
}

/** A tile press: the rule above on the store as it stands now. */
export function openTile(tile: Tile, selectedLocation: SelectedLocation, marketplaceLink = ''): void {
  const action = tileAction(tile.id, store.getState(), selectedLocation, marketplaceLink);
  if (!action) return;
  if (action.kind === 'page') {
    openContentPage(action.url, action.title);
    return;
  }
  // A press before the home's own fetch ahead: the service's chunk and the map layer come together.
  preloadRoutes([action.route]);
  preloadMapLayer();
  openRoute(action.kind, action.route, action.params, { title: tile.label, image: tile.image });
}

/**
 * Once the home has painted, fetches ahead what its tiles open: each enabled service's chunk (by
 * the route a press would open now) and the map layer, so a tap opens its service at once.
 */
export function usePreloadTiles(tiles: readonly Tile[]): void {
  const services = tiles.map((tile) => tile.id).join();
  useEffect(
    () =>
      whenPaintedAndIdle(() => {
        const state = store.getState();
        const routes = tiles.flatMap((tile) => {
          const action = tileAction(tile.id, state, {});
          return action && action.kind !== 'page' ? [action.route] : [];
        });
        preloadRoutes(routes);
        preloadMapLayer();
      }),
    // Once per set of services: a home that draws its tiles anew each time asks for nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [services],
  );
}
