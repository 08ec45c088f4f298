import { setVehileTypes, store } from '../../../app/store';
import { Images } from '../../../ui/images';
import { prefetchPictures } from '../../../ui/images/prefetch';
import { cabApi } from '../cabApi';
import type { CabType } from '../types';

/**
 * The vehicle types, asked for while the rider is still on the service home, for the taxi and
 * rental home (both open this chunk's "Home"), with the pictures that home's first screen draws.
 * Asked at most once a minute; the answer is kept a minute at most, serves one home, and is
 * dropped unused after that (it reaches the store only when a home takes it). A read: it changes
 * nothing on the server.
 */
const KEEP_MS = 60000;

/** What the taxi home's first screen draws: the round button (menu or back), the pickup mark, the cars. */
export const HOME_PICTURES = [
  Images.ic_MenuWhiteRoundIcon,
  Images.ic_BackRoundWhiteIcon,
  Images.ic_PickupRIdeIcon,
  Images.ic_MarkerCar,
];

let ahead: { userId: string; at: number; answer: Promise<CabType[]> } | undefined;
let askedAt = Number.NEGATIVE_INFINITY;

/** Asks for the signed-in rider's vehicle types now, unless they were asked for within the minute. */
export function askVehicleTypesAhead(): void {
  prefetchPictures(HOME_PICTURES);
  const userId = store.getState().session.user?.id;
  if (userId === undefined || userId === null || Date.now() - askedAt < KEEP_MS) return;
  askedAt = Date.now();
  const answer = cabApi.fetchVehicleTypes(userId);
  answer.catch(() => undefined);
  ahead = { userId: String(userId), at: askedAt, answer };
}

/**
 * The vehicle types for a home opening now, stored in the cabs slice: the answer asked ahead when
 * it is the rider's and fresh (taken once), else, or when that call failed, the home's own call.
 */
export function vehicleTypesForHome(userId: unknown): Promise<CabType[]> {
  const held = ahead;
  ahead = undefined;
  const fresh = held && held.userId === String(userId) && Date.now() - held.at <= KEEP_MS ? held.answer : undefined;
  if (!fresh) return cabApi.getVehicleTypes(userId);
  return fresh.then(
    (types) => {
      store.dispatch(setVehileTypes(types));
      return types;
    },
    () => cabApi.getVehicleTypes(userId),
  );
}

/** Forgets what was asked ahead (a test's fresh start). */
export function resetVehicleTypesAhead(): void {
  ahead = undefined;
  askedAt = Number.NEGATIVE_INFINITY;
}
