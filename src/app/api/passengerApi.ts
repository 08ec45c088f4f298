import type { ImageSourcePropType } from 'react-native';
import { Strings } from '../../i18n';
import { Socket } from '../../platform/socket';
import { isConnected } from '../../platform/network';
import { LOC_TYPE_HOME, LOC_TYPE_OTHER, LOC_TYPE_PICK, LOC_TYPE_WORK } from '../constants';
import { store } from '../store';
import { getDistanceForCabs } from '../utils/geo';
import { Images } from '../../ui/images/firstScreens';
import { progressDialog } from './adapters';
import type { ApiParams, CancelHandle } from './apiCall';
import { type FavLocationsData, type FavLocationWire } from './endpoints';
import { PASSENGER_ENDPOINTS as P } from './tables';
import { newIdempotencyKey } from './apiCall';
import {
  callEndpoint,
  cancellable,
  creating,
  fail,
  ok,
  passThrough,
  withDialog,
  withProgress,
  type Failure,
  type Success,
} from './service';

/** One saved place as the screens receive it: the server's record with a display name and an icon. */
export interface FavLocationRecord extends FavLocationWire {
  name?: string;
  icon?: ImageSourcePropType;
}

export interface DistanceRequest {
  pickup_latitude: number | string;
  pickup_longitude: number | string;
  dropoff_latitude: number | string;
  dropoff_longitude: number | string;
}

export interface DistanceResult {
  /** Kilometres. */
  estimated_distance: number;
  /** Seconds. */
  estimated_time: number;
}

const PLACE_KINDS: Record<number, { text: string; icon: string }> = {
  [LOC_TYPE_HOME]: { text: 'HomeText', icon: 'ic_HomeLcationIcon' },
  [LOC_TYPE_WORK]: { text: 'WorkText', icon: 'ic_WorkLocationIcon' },
  [LOC_TYPE_OTHER]: { text: 'Other', icon: 'ic_AdressMapPinBlackIcon' },
  [LOC_TYPE_PICK]: { text: 'pickUp', icon: 'ic_HomeLcationIcon' },
};

/** Sorts the places by type (a stable sort) and names each known type; throws on an answer without a list. */
export function arrangeFavLocations(
  data: FavLocationsData,
): Omit<FavLocationsData, 'location'> & { location: FavLocationRecord[] } {
  if (!Array.isArray(data?.location)) throw new Error('The answer carries no location list');
  const location: FavLocationRecord[] = [...data.location].sort((a, b) => Number(a.type) - Number(b.type));
  for (const place of location) {
    const kind = PLACE_KINDS[Number(place.type)];
    if (kind) Object.assign(place, { name: Strings[kind.text], icon: Images[kind.icon] });
  }
  data.location = location;
  return data as Omit<FavLocationsData, 'location'> & { location: FavLocationRecord[] };
}

/** A multiplier of the map settings; text is read as a number, a missing one counts as 1. */
function multiplier(value: unknown): number {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 1 : n;
}

/** Distance and time between pickup and drop-off: on the phone by straight line, or by the map service. */
async function getDistance(request: DistanceRequest): Promise<DistanceResult> {
  const session = store.getState().session ?? {};
  const mapConfig = session.company_config?.map_config;
  const [plat, plng, dlat, dlng] = [
    request.pickup_latitude,
    request.pickup_longitude,
    request.dropoff_latitude,
    request.dropoff_longitude,
  ].map(Number);
  if (mapConfig?.call_map_api === 'N') {
    const metres = Math.round(getDistanceForCabs(plat, plng, dlat, dlng));
    const estimated_distance = (metres * multiplier(mapConfig.distance_multiplier)) / 1000;
    return { estimated_distance, estimated_time: estimated_distance * multiplier(mapConfig.time_multiplier) * 60 };
  }
  let online = false;
  try {
    online = (await isConnected()).isConnected;
  } catch {
    online = false;
  }
  if (!online) {
    progressDialog.hide();
    throw new Error(Strings.please_check_internet);
  }
  const companyId = session.company?.id;
  try {
    const answer = await Socket.getDistance(
      plat,
      plng,
      dlat,
      dlng,
      companyId === undefined || companyId === null ? '1' : String(companyId),
    );
    return {
      estimated_distance: Number(answer.estimated_distance) / 1000,
      estimated_time: Number(answer.estimated_time),
    };
  } catch (error) {
    progressDialog.hide();
    throw error;
  }
}

/** The rider's own data: home, saved places, zones, nearby cabs, emergency contacts, notifications. */
export const passengerApi = {
  getHomeData: cancellable(P.getHomeData),
  /** The places sorted by type, each known type with its name and icon. */
  getFavLocations(userId: unknown, onSuccess?: Success, onError?: Failure) {
    void callEndpoint(
      P.getFavLocations,
      { _path: userId },
      (data) => onSuccess?.(arrangeFavLocations(data)),
      fail.silent(onError),
    );
  },
  addFavLocation: creating(P.addFavLocation, fail.toast),
  updateFavLocation: withDialog(P.updateFavLocation),
  deleteFavLocation: creating(P.deleteFavLocation, fail.toast),
  getZoneData(params: ApiParams | undefined, onSuccess?: Success, onError?: Failure): Promise<CancelHandle> {
    return callEndpoint(P.getZoneData, params ?? { last_updated_at: 0 }, ok(onSuccess), fail.toast(onError));
  },
  getNearByCabs: cancellable(P.getNearByCabs, fail.toast),
  getEmergencyContacts: passThrough(P.getEmergencyContacts, fail.toast),
  addEmergencyContacts: withDialog(P.addEmergencyContacts),
  /** Both ids travel in the path; no parameters are sent. */
  deleteEmergencyContacts(params: { user_id: unknown; contact_id: unknown }, onSuccess?: Success, onError?: Failure) {
    const [done, failed] = withProgress(onSuccess, fail.toast(onError));
    void callEndpoint(
      P.deleteEmergencyContacts,
      {},
      done,
      failed,
      [params.user_id, params.contact_id],
      newIdempotencyKey(),
    );
  },
  getNotifications: passThrough(P.getNotifications, fail.toast),
  getDistance,
};
