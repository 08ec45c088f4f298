import type { VendorGroups } from '../app/api';
import { store } from '../app/store';
import { Images } from '../ui/images';
import { prefetchPictures } from '../ui/images/prefetch';
import { foodHomeApi } from './foodApi';
import { nearByVendors, SORT_ALL, type SortKey } from './vendorList';

/**
 * The vendors near the rider, asked for while the rider is still on the service home (once it
 * knows where the rider stands), so that the food home's first list waits on nothing. Asked at
 * most once a minute; the answer is kept a minute at most, serves one list, and is dropped unused
 * after that. A read: it changes nothing on the server. The pictures the food home's first screen
 * draws (its back arrow, the logos of the first vendors of the answer) are fetched into the image
 * cache as the answer comes.
 */
const KEEP_MS = 60000;
/** The vendor rows a first screen shows at most, whose logos are fetched ahead. */
export const FIRST_ROWS = 8;

/** The near-by request of the food home for a point and an order. */
export const vendorQuery = (latitude: number, longitude: number, sort: SortKey) => ({
  latitude,
  longitude,
  sort,
  service_type: 1,
  availability: 'Y',
});

const keyOf = (latitude: number, longitude: number, sort: SortKey) => `${latitude},${longitude},${sort}`;

/** The answer asked ahead: undefined when the call failed or its answer was not usable. */
let ahead: { key: string; at: number; answer: Promise<VendorGroups | undefined> } | undefined;
let askedAt = Number.NEGATIVE_INFINITY;
let stopWaiting: (() => void) | undefined;

/** Asks for the vendors at the rider's position now; false while the position is not known. */
function askNow(): boolean {
  const region = store.getState().session.current_location?.region;
  const latitude = Number(region?.latitude);
  const longitude = Number(region?.longitude);
  if (!latitude || !longitude) return false;
  askedAt = Date.now();
  prefetchPictures([Images.ic_BackWhiteIcon]);
  const answer = new Promise<VendorGroups | undefined>((resolve) =>
    foodHomeApi.getNearByVendors(vendorQuery(latitude, longitude, SORT_ALL), resolve, () => resolve(undefined)),
  );
  void answer.then((data) =>
    prefetchPictures(
      nearByVendors(data, { latitude, longitude })
        .slice(0, FIRST_ROWS)
        .map((vendor) => vendor.logo),
    ),
  );
  ahead = { key: keyOf(latitude, longitude, SORT_ALL), at: askedAt, answer };
  return true;
}

/** Asks ahead, at once or as soon as the rider's position is known within the minute. */
export function askVendorsAhead(): void {
  if (Date.now() - askedAt < KEEP_MS || stopWaiting) return;
  if (askNow()) return;
  const stop = () => {
    unsubscribe();
    clearTimeout(timer);
    stopWaiting = undefined;
  };
  const unsubscribe = store.subscribe(() => askNow() && stop());
  const timer = setTimeout(stop, KEEP_MS);
  stopWaiting = stop;
}

/** The answer asked ahead for this request, while it is fresh; taken once. */
export function takeVendorsAhead(
  latitude: number,
  longitude: number,
  sort: SortKey,
): Promise<VendorGroups | undefined> | undefined {
  const held = ahead;
  if (!held || held.key !== keyOf(latitude, longitude, sort)) return undefined;
  ahead = undefined;
  return Date.now() - held.at <= KEEP_MS ? held.answer : undefined;
}

/** Forgets what was asked ahead (a test's fresh start). */
export function resetVendorsAhead(): void {
  stopWaiting?.();
  ahead = undefined;
  askedAt = Number.NEGATIVE_INFINITY;
}
