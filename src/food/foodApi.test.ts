/*
 * Drives the food service objects against a test server and checks both directions: what a call
 * puts on the wire, and which callback the answer ends in. A test sets an answer where it needs
 * one, makes the call, awaits `settle()` and only then reads `server.sent` or the mocks, because
 * the service methods return nothing to wait on. The server is shared by the tests, and they read
 * its sent requests from the first one, so they depend on the reset before each test.
 */
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer, refused } from '../onboarding/testServer';
import { cartApi, foodHomeApi } from './foodApi';

const server = installTestServer();

beforeEach(() => {
  server.reset();
  session({ token: 'tok', user: { id: 101 } });
});

describe('food service objects', () => {
  // Each row holds a case name, the call, then the method, path and query string expected for it.
  // The banner pair shows that one service method serves two paths: with `_path` 7 the request
  // ends in `/7`, and without parameters it goes to the bare path.
  it.each([
    ['charges of the cart vendor', () => cartApi.getVendorFareCharges(7), 'GET', 'api/v3/vendor/vendor_charges/7', ''],
    [
      'charges of an empty cart, on the bare path',
      () => cartApi.getVendorFareCharges(undefined),
      'GET',
      'api/v3/vendor/vendor_charges',
      '',
    ],
    [
      'favourite removal: vendor in the query, rider in the path',
      () => foodHomeApi.unFavVendor({ _path: 101, vendor_id: '7' }),
      'DELETE',
      'api/v3/vendor/favourite_vendor/101',
      'vendor_id=7',
    ],
    [
      'food banners with the trip type',
      () => foodHomeApi.getHomeImageAPI({ _path: 7 }),
      'GET',
      'api/v3/company/companyads/7',
      '',
    ],
    [
      'service-home banners on the bare path',
      () => foodHomeApi.getHomeImageAPI(undefined),
      'GET',
      'api/v3/company/companyads',
      '',
    ],
    ['a vendor', () => foodHomeApi.getVendor(7), 'GET', 'api/v3/vendor/details', 'vendor_id=7'],
  ])('sends %s', async (_case, call, method, path, query) => {
    // No callbacks are passed here, so these rows also need the service methods to work without
    // them.
    call();
    await settle();
    const [sent] = server.sent;
    // The search part loses its leading "?", so "?vendor_id=7" compares as "vendor_id=7" and a
    // request without a query compares as the empty string.
    expect([sent.method, sent.path, new URL(sent.url).search.replace(/^\?/, '')]).toEqual([method, path, query]);
  });

  it('sends a favourite and a menu request with the ids as text in the body', async () => {
    foodHomeApi.favVendor({ user_id: '101', vendor_id: '7', vendor_type_id: 1 });
    // The id goes in as the number 7 and must arrive as the text '7', since this method converts
    // it; `favVendor` above sends its record as given, so there the caller supplies the text.
    foodHomeApi.getVendorAllCategories(7);
    await settle();
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'api/v3/vendor/favourite_vendor', { user_id: '101', vendor_id: '7', vendor_type_id: 1 }],
      ['POST', 'api/v3/vendor/vendor_all_categories', { vendor_id: '7' }],
    ]);
    // The favourite changes the server's state: it carries a key; the menu request does not.
    expect(server.sent.map((r) => /^[0-9a-f]{32}$/.test(r.headers['Idempotency-Key'] ?? ''))).toEqual([true, false]);
  });

  // Both callbacks stay the same over two requests, one answered and one refused, so the call
  // counts show that the first answer did not reach the failure path as well.
  it("hands the answer data to success and the server's words to failure", async () => {
    const ok = jest.fn();
    const failed = jest.fn();
    server.answer('api/v3/delivery/near_by_vendors', {
      body: { status: 1, data: { available_Vendors: { list: [] } }, error: [] },
    });
    foodHomeApi.getNearByVendors({ latitude: 1, longitude: 2 }, ok, failed);
    await settle();
    server.answer('api/v3/delivery/near_by_vendors', refused('No vendors'));
    foodHomeApi.getNearByVendors({ latitude: 1, longitude: 2 }, ok, failed);
    await settle();
    expect(ok).toHaveBeenCalledWith({ available_Vendors: { list: [] } });
    expect(failed).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a second argument handed to the failure callback would
    // break the test too.
    expect(failed.mock.calls[0]).toEqual(['No vendors']);
  });

  // Each row holds a case name, the path to answer, the unusable data, the call, and the arguments
  // the failure callback must get. An empty list stands for an operation that fails without a
  // message; the near-by vendors pass on the generic text.
  it.each([
    [
      'a vendor without an id',
      'api/v3/vendor/details',
      { title: 'x' },
      (ok: (data: unknown) => void, no: () => void) => foodHomeApi.getVendor(7, ok, no),
      [],
    ],
    [
      'vendors whose list is not a list',
      'api/v3/delivery/near_by_vendors',
      { available_Vendors: { list: 'none' } },
      (ok: (data: unknown) => void, no: (message: string) => void) =>
        foodHomeApi.getNearByVendors({ latitude: 1, longitude: 2 }, ok, no),
      ['Something went wrong'],
    ],
    [
      'vendors that are not records',
      'api/v3/delivery/near_by_vendors',
      { available_Vendors: { list: ['Dosa Corner', 7] } },
      (ok: (data: unknown) => void, no: (message: string) => void) =>
        foodHomeApi.getNearByVendors({ latitude: 1, longitude: 2 }, ok, no),
      ['Something went wrong'],
    ],
    [
      'a menu answer that is a list',
      'api/v3/vendor/vendor_all_categories',
      [],
      (ok: (data: unknown) => void, no: () => void) => foodHomeApi.getVendorAllCategories(7, ok, no),
      [],
    ],
  ])('takes the failure path for %s', async (_case, path, data, call, told) => {
    const ok = jest.fn();
    const failed = jest.fn();
    // Status 1 is what a successful answer carries, so only the shape check on `data` can turn
    // these into failures.
    server.answer(path, { body: { status: 1, data, error: [] } });
    call(ok, failed);
    await settle();
    expect(ok).not.toHaveBeenCalled();
    // With an empty `told` this asks for a call with no arguments at all, so a message leaking
    // through a silent operation fails the row.
    expect(failed).toHaveBeenCalledWith(...told);
  });
});
