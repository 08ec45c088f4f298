/** The rules every driver search (taxi, parcel, rental) shares: the countdown and the candidates. */

/** The next value of the search countdown: one less, back to 30 once it would drop below 1. */
export function nextCountdown(value: number): number {
  const next = value - 1;
  return next < 1 ? 30 : next;
}

/** What a located candidate driver does to the search. */
export interface CandidateStep {
  /** The drivers asked so far, by id as text, the latest last. */
  seen: string[];
  /** The status line's key. */
  text: 'await_response' | 'searching_for_new_driver';
  /** A new driver after another: the countdown starts again at 30. */
  restart: boolean;
}

/**
 * The same driver again awaits their answer; a new one after another is searched for anew and
 * restarts the countdown; the first one awaits their answer. Ids compare as text, so 201 and "201"
 * are one driver.
 */
export function nextCandidate(seen: readonly string[], driverId: unknown): CandidateStep {
  const id = String(driverId);
  if (seen.includes(id)) return { seen: [...seen.filter((s) => s !== id), id], text: 'await_response', restart: false };
  const again = seen.length > 0;
  return { seen: [...seen, id], text: again ? 'searching_for_new_driver' : 'await_response', restart: again };
}
