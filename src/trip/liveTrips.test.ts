/*
 * Checks the two pure decisions behind following several trips at once: whether another kind still
 * needs the realtime channel, and whether a reported status moves a trip on. Both get their state
 * or last status as arguments, so nothing is written to the store. The expected verdicts are
 * worked out from separate lists of stages, not from the tables under test, so a status ranked
 * wrongly there shows up as a mismatch.
 */
import { FINAL_STAGE, liveElsewhere, statusVerdict, type LiveKind } from './liveTrips';

const state = (fields: Record<string, unknown>) =>
  ({ session: {}, rental: {}, parcel: {}, ...fields }) as Parameters<typeof liveElsewhere>[1];

describe('whether another followed trip needs the realtime channel', () => {
  // An empty search record still counts as live, since the trip may not be named yet, while an
  // order counts only with an id: `trackOrder(undefined)` stores {}.
  it.each<[string, LiveKind, Record<string, unknown>, boolean]>([
    ['a taxi trip arriving, for food', 'food', { session: { trip: { status: 4 } } }, true],
    ['a rental ride started, for food', 'food', { rental: { trip: { status: 5 } } }, true],
    ['a parcel search, for taxi', 'taxi', { parcel: { parcelTrip: { status: 1 } } }, true],
    ['a tracked order, for rental', 'rental', { session: { trackedOrder: { order_id: 55 } } }, true],
    ['a rental search without a trip yet, for parcel', 'parcel', { session: { searches: { rental: {} } } }, true],
    ['only its own taxi trip, for taxi', 'taxi', { session: { trip: { status: 5 } } }, false],
    ['only its own search, for parcel', 'parcel', { session: { searches: { parcel: { trip_id: 3 } } } }, false],
    ['a completed taxi trip, for rental', 'rental', { session: { trip: { status: 8 } } }, false],
    ['an order record without an id, for taxi', 'taxi', { session: { trackedOrder: {} } }, false],
    ['nothing at all', 'food', {}, false],
  ])('%s', (_name, kind, fields, expected) => expect(liveElsewhere(kind, state(fields))).toBe(expected));
});

describe('how far along each status the platform sends is, for every kind', () => {
  // The life of a trip and of a food order, stage by stage; the last group ends it.
  const LIVES: Record<LiveKind, { stages: number[][]; ends: number[]; unknown: number[] }> = {
    taxi: { stages: [[1, 2, 11], [3], [4], [9], [5]], ends: [6, 7, 8, 12], unknown: [0, 10, 13] },
    rental: { stages: [[1, 2, 11], [3], [4], [9], [5]], ends: [6, 7, 8, 12], unknown: [0, 10, 13] },
    parcel: { stages: [[1, 2, 11], [3], [4], [9], [5]], ends: [6, 7, 8, 12], unknown: [0, 10, 13] },
    food: { stages: [[1, 2, 3], [4], [5], [6], [7]], ends: [8, 9, 10, 11], unknown: [0, 12, 104] },
  };

  describe.each(Object.keys(LIVES) as LiveKind[])('%s', (kind) => {
    const { stages, ends, unknown } = LIVES[kind];
    const known = [...stages.flat(), ...ends];
    // Statuses in one group share a rank, so either may follow the other. `expected` rejects
    // unknown statuses first, so `findIndex` never gives -1 here.
    const rank = (status: number) => (ends.includes(status) ? Infinity : stages.findIndex((g) => g.includes(status)));
    // The order matters: after an end even the same end is stale, so 8 after 8 is stale for a
    // taxi, while 11 after 1 applies and 11 after 4 does not.
    const expected = (last: number | undefined, next: number) => {
      if (!known.includes(next)) return 'unknown';
      if (last === undefined) return 'applies';
      if (ends.includes(last)) return 'stale';
      return rank(next) < rank(last) ? 'stale' : 'applies';
    };
    // For a taxi, 12 last values (none, or one of 11 known) times 14 next ones give 168 pairs.
    const pairs = [undefined, ...known].flatMap((last) => [...known, ...unknown].map((next) => [last, next] as const));

    it('gives every known status a stage', () => {
      for (const status of known) expect(statusVerdict(kind, undefined, status)).toBe('applies');
    });

    it('ranks every pair of statuses: an earlier stage is stale, an unknown one ignored, an end final', () => {
      // Mismatches are gathered first, so one failure lists every wrong pair.
      const wrong = pairs
        .map(([last, next]) => ({ last, next, got: statusVerdict(kind, last, next), want: expected(last, next) }))
        .filter((pair) => pair.got !== pair.want);
      expect(wrong).toEqual([]);
    });
  });

  // Without the extra table 104 is unknown for food.
  it("takes a kind's own codes as it gives them", () => {
    expect(statusVerdict('food', 7, 104, { 104: FINAL_STAGE })).toBe('applies');
    expect(statusVerdict('food', 104, 7, { 104: FINAL_STAGE })).toBe('stale');
  });
});
