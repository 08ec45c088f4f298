/*
 * Checks the vendor request made ahead of the food home against a test server and a clock the
 * tests move by hand. A test puts a position in the store, asks ahead, lets pending work settle,
 * then counts the requests sent or takes the answer. The module under test keeps its answer and
 * its last asking time between calls, so both are cleared around each test.
 */
import { setSessionField, store } from '../app/store';
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer } from '../onboarding/testServer';
import { askVendorsAhead, resetVendorsAhead, takeVendorsAhead } from './vendorsAhead';
import { SORT_ALL, SORT_RATINGS } from './vendorList';

const server = installTestServer();
const PATH = 'api/v3/delivery/near_by_vendors';
const HERE = { latitude: 12.9716, longitude: 77.5946 };
const LIST = { available_Vendors: { list: [{ id: 7 }] } };
const asked = () => server.sent.filter((r) => r.path === PATH);
const stand = (region: typeof HERE | undefined) =>
  store.dispatch(setSessionField('current_location', region ? { region, address: 'MG Road' } : undefined));

beforeEach(() => {
  // The faked clock covers Date too, which is what the one-minute checks read; nextTick and
  // setImmediate stay real so work queued on them still runs.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.reset();
  resetVendorsAhead();
  session({ token: 'tok', user: { id: 101 } });
  server.answer(PATH, { body: { status: 1, data: LIST, error: [] } });
});
afterEach(() => {
  // Reset comes before the real timers return, so a pending wait is cleared by the same faked
  // clearTimeout family that set it.
  resetVendorsAhead();
  jest.useRealTimers();
});

describe('vendors asked for ahead of the food home', () => {
  it('asks once the position is known, at most once a minute, and serves that very request once', async () => {
    stand(undefined);
    askVendorsAhead();
    await settle();
    expect(asked()).toHaveLength(0);
    // This dispatch already sends the request through the store subscription; the call after it
    // falls within the minute and adds none, so the count is 1.
    stand(HERE);
    askVendorsAhead();
    await settle();
    expect(asked()).toHaveLength(1);
    // The food home's own request at the rider's position, in its first order.
    expect(Object.fromEntries(new URL(asked()[0].url).searchParams)).toEqual({
      latitude: String(HERE.latitude),
      longitude: String(HERE.longitude),
      sort: String(SORT_ALL),
      service_type: '1',
      availability: 'Y',
    });
    // Another order or another point is not this answer; the same request takes it once.
    expect(takeVendorsAhead(HERE.latitude, HERE.longitude, SORT_RATINGS)).toBeUndefined();
    // A key that does not match returns before the held answer is cleared, so these two misses
    // leave it for the next line.
    expect(takeVendorsAhead(HERE.latitude + 0.01, HERE.longitude, SORT_ALL)).toBeUndefined();
    await expect(takeVendorsAhead(HERE.latitude, HERE.longitude, SORT_ALL)).resolves.toEqual(LIST);
    expect(takeVendorsAhead(HERE.latitude, HERE.longitude, SORT_ALL)).toBeUndefined();
    askVendorsAhead();
    // At 59000 ms the 60000 ms window still refuses; 2000 ms more makes 61000 and a second request
    // goes out.
    jest.advanceTimersByTime(59000);
    askVendorsAhead();
    await settle();
    expect(asked()).toHaveLength(1);
    jest.advanceTimersByTime(2000);
    askVendorsAhead();
    await settle();
    expect(asked()).toHaveLength(2);
  });

  it('drops an answer left unused for a minute, and hands a failed one as undefined for the screen to ask itself', async () => {
    stand(HERE);
    askVendorsAhead();
    await settle();
    // One millisecond past the limit, because an age of exactly 60000 is still served.
    jest.advanceTimersByTime(60001);
    expect(takeVendorsAhead(HERE.latitude, HERE.longitude, SORT_ALL)).toBeUndefined();

    server.answer(PATH, { body: { status: 1, data: { available_Vendors: { list: 'none' } }, error: [] } });
    askVendorsAhead();
    await settle();
    await expect(takeVendorsAhead(HERE.latitude, HERE.longitude, SORT_ALL)).resolves.toBeUndefined();
  });
});
