import type { Page } from 'playwright-core';
import { byTestId, storeState, until } from './harness';

/** Steps a rider takes to book a taxi ride, shared by the booking flows and the bench. */

/** The seeded place the destination search finds for "Indiranagar Metro". */
export const INDIRANAGAR_METRO = { words: 'Indiranagar Metro', placeId: 'sbx-0012' };

export const session = async (page: Page) => (await storeState(page)).session;

export const text = async (page: Page, id: string) => (await byTestId(page, id).textContent()) ?? '';

/** Types into a field of the location search and picks the suggestion of `placeId`. */
export async function typeAndChoose(page: Page, field: string, words: string, placeId: string) {
  await byTestId(page, field).fill(words);
  await byTestId(page, `SelectLocation.suggestion.${placeId}`).click();
}

/**
 * On the taxi home at the drop-off stage: searches the destination, takes it, and continues to
 * the ride chooser, whose fare is on show when this resolves.
 */
export async function chooseDestination(page: Page, place = INDIRANAGAR_METRO): Promise<void> {
  await byTestId(page, 'Home.address').click();
  await typeAndChoose(page, 'SelectLocation.search', place.words, place.placeId);
  await until(
    () => session(page),
    (s) => Boolean(s.destination?.address?.startsWith(place.words)),
  );
  await byTestId(page, 'Home.confirm').click();
  await byTestId(page, 'ChooseRide.selected.amount').waitFor();
}

/** Requests the ride chosen on the ride chooser and waits until the driver search stores the trip; gives the trip. */
export async function requestRide(page: Page): Promise<{ trip_id: number; status: number }> {
  await byTestId(page, 'ChooseRide.request').click();
  const stored = await until(
    () => session(page),
    (s) => s.trip?.status === 1,
  );
  return stored.trip;
}
