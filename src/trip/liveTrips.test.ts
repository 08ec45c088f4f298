import { liveElsewhere, type LiveKind } from './liveTrips';

const state = (fields: Record<string, unknown>) =>
  ({ session: {}, rental: {}, parcel: {}, ...fields }) as Parameters<typeof liveElsewhere>[1];

describe('whether another followed trip needs the realtime channel', () => {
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
