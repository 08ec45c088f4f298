import { KEY_LAST_USED_DIRECTION_GOOGLE_API_INDEX, KEY_LAST_USED_PLACE_GOOGLE_API_INDEX } from '../app/SessionKeys';
import {
  getPlaceAutoPredictionModelsFromDB,
  getPlaceLatLngFromDB,
  savePlaceDetailsInDB,
  savePlacePredictionsInDB,
} from './placeCache';
import {
  Log,
  NavigationService,
  Socket,
  Strings,
  editionGoogleApiKey,
  isConnected,
  isRecord,
  setSessionField,
  showErrorToast,
  store,
  type PlaceEntry,
} from './services';
import type { LatLng, PlaceDetail, PlacePrediction, ReverseGeocodeResult } from './types';

export { isInPolygon } from './geometry';

/**
 * The doorway to the map services of the native module: reverse geocoding, place search and
 * place coordinates, with the place cache in front of the two place operations, and the
 * round-robin choice among the company's map keys.
 */

function session() {
  return store.getState().session;
}

function mapConfig(): Record<string, unknown> | undefined {
  const config: unknown = session().company_config?.map_config;
  return isRecord(config) ? config : undefined;
}

/** The cache is on unless the company's `map_local_store` is "N". */
export function isPlaceCacheOn(): boolean {
  return mapConfig()?.map_local_store !== 'N';
}

/** The session company's id as text; "1" without a company. */
export function companyIdText(): string {
  const id = session().company?.id;
  return id === undefined || id === null || id === '' ? '1' : String(id);
}

function offlineText(): string {
  return Strings.please_check_internet;
}

async function online(): Promise<boolean> {
  try {
    return (await isConnected()).isConnected;
  } catch {
    return false;
  }
}

/** Present and non-zero: an empty text, 0, "0" or a non-number count as absent. */
function hasCoordinate(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const n = Number(value);
  return !Number.isNaN(n) && n !== 0;
}

/**
 * The address of a position: the address text, or with `full` the whole answer. Yields "" when
 * offline (after a toast) and on any failure (after an error record); never fails.
 */
export async function getAddressFromLatLng(position: LatLng, full: true): Promise<ReverseGeocodeResult | ''>;
export async function getAddressFromLatLng(position: LatLng, full?: false): Promise<string>;
export async function getAddressFromLatLng(position: LatLng, full = false): Promise<ReverseGeocodeResult | string> {
  if (!(await online())) {
    showErrorToast(offlineText(), 4000);
    return '';
  }
  try {
    const answer = (await Socket.getAddress(position.latitude, position.longitude)) as ReverseGeocodeResult | string;
    if (typeof answer === 'string') return answer;
    if (answer && typeof answer.address === 'string' && answer.address !== '') return full ? answer : answer.address;
    // No address found: the record as it came for the full form; the text form stays a text.
    return full ? (answer ?? '') : '';
  } catch (error) {
    Log.e('Getting Address', {
      screen_name: NavigationService.getRoute()?.name,
      errorMsg: error instanceof Error ? error.message : String(error),
    });
    return '';
  }
}

function toPrediction(entry: PlaceEntry, provider: string): PlacePrediction {
  return {
    placeId: entry?.place_id,
    full_text: entry?.full_text,
    primary_text: entry?.primary_text,
    latitude: entry?.latitude,
    longitude: entry?.longitude,
    provider,
  };
}

/**
 * Place suggestions for a text near a point. The cache is asked first with the lower-cased text;
 * a miss asks the native module with the text as typed and saves its answer. The key is accepted
 * and not passed on.
 */
export async function getPlacesFromGoogle(
  text: string,
  _key: string | undefined,
  latitude: number,
  longitude: number,
): Promise<PlacePrediction[]> {
  const cacheOn = isPlaceCacheOn();
  const cacheText = String(text).toLowerCase();
  if (cacheOn) {
    const cached = await getPlaceAutoPredictionModelsFromDB(cacheText, latitude, longitude);
    if (cached.length > 0) return cached;
  }
  if (!(await online())) throw offlineText();
  const answer = await Socket.getPlaces(latitude, longitude, text, companyIdText());
  if (answer?.places === undefined || answer?.places === null) return [];
  const entries: unknown = JSON.parse(answer.places);
  if (!Array.isArray(entries)) throw new Error('The place search answer is not a list');
  const list = entries.map((entry: PlaceEntry) => toPrediction(entry, answer.provider));
  if (cacheOn) void savePlacePredictionsInDB(cacheText, JSON.stringify(list), latitude, longitude);
  return list;
}

/**
 * The coordinates of a suggestion: its own when it carries them, else the cache's, else the
 * native module's. The full text and key arguments are accepted and not passed on.
 */
export async function getPlaceLatLngFromGoogle(
  prediction: PlacePrediction,
  _fullText?: string,
  _key?: string,
): Promise<PlaceDetail> {
  const cacheOn = isPlaceCacheOn();
  if (hasCoordinate(prediction.latitude) && hasCoordinate(prediction.longitude)) {
    if (cacheOn)
      void savePlaceDetailsInDB(prediction.placeId, Number(prediction.latitude), Number(prediction.longitude));
    return { latitude: prediction.latitude as number, longitude: prediction.longitude as number };
  }
  if (cacheOn) {
    const cached = await getPlaceLatLngFromDB(prediction.placeId);
    if (cached && hasCoordinate(cached.latitude) && hasCoordinate(cached.longitude)) return cached;
  }
  if (!(await online())) throw offlineText();
  const answer = await Socket.getPlaceDetail(
    prediction.placeId,
    prediction.full_text,
    prediction.provider,
    companyIdText(),
  );
  if (cacheOn) void savePlaceDetailsInDB(prediction.placeId, answer.latitude, answer.longitude);
  return { latitude: answer.latitude, longitude: answer.longitude };
}

function keyList(name: 'place_api_key' | 'direction_api_key'): unknown[] {
  const keys = mapConfig()?.google_config;
  const list = isRecord(keys) ? keys[name] : undefined;
  return Array.isArray(list) ? list : [];
}

/** One round-robin step over a key list; the index is read and stored without yielding. */
function rotate(
  list: unknown[],
  indexKey: typeof KEY_LAST_USED_PLACE_GOOGLE_API_INDEX | typeof KEY_LAST_USED_DIRECTION_GOOGLE_API_INDEX,
): string | undefined {
  if (list.length === 0) return undefined;
  const i = Number(session()[indexKey]);
  if (i < list.length) {
    const next = i + 1;
    store.dispatch(setSessionField(indexKey, next === list.length ? 0 : next));
    const key = list[i];
    return typeof key === 'string' && key !== '' ? key : undefined;
  }
  store.dispatch(setSessionField(indexKey, 0));
  return undefined;
}

function placeKeyNow(): string {
  return rotate(keyList('place_api_key'), KEY_LAST_USED_PLACE_GOOGLE_API_INDEX) ?? editionGoogleApiKey();
}

/** The next of the company's place keys, or the edition's key when the list hands out none. */
export async function getPlaceGoogleAPIKey(): Promise<string> {
  return placeKeyNow();
}

/** The next of the company's direction keys; when that list hands out none, the next place key. */
export async function getDirectionGoogleAPIKey(): Promise<string> {
  return rotate(keyList('direction_api_key'), KEY_LAST_USED_DIRECTION_GOOGLE_API_INDEX) ?? placeKeyNow();
}
