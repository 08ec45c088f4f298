/*
 * Renders the food home against a test server and reads the outcome by test id. Each test queues
 * its near-by answers before rendering, because the screen asks for the list as it opens, then
 * lets the work settle before looking.
 */
import { act, screen } from '@testing-library/react-native';
import { store } from '../app/store';
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer, ok, refused } from '../onboarding/testServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { FoodHome } from './FoodHome';

const server = installTestServer();
const NEAR_BY = 'api/v3/delivery/near_by_vendors';
const HERE = { region: { latitude: 12.97, longitude: 77.59 }, address: 'MG Road' };

/**
 * Only the id and title differ between vendors, so a test's outcome rests on which list holds
 * them.
 */
const vendor = (id: number, title: string) => ({
  id,
  title,
  latitude: 12.98,
  longitude: 77.6,
  preparation_time: 10,
  avg_rating: 4.2,
  avg_cost: 300,
});
/** The near-by answer: the vendors open, then those closed. */
const nearBy = (open: object[], closed: object[]) =>
  ok({ available_Vendors: { list: open }, unavailable_Vendors: { list: closed } });

beforeEach(() => {
  server.reset();
  session({ token: 'tok', user: { id: 101 }, company: { id: 1, currency: 'USD' }, current_location: HERE });
});

describe('the food home', () => {
  it('draws a vendor again when a refresh finds it closed, and again when it opens', async () => {
    const dosa = vendor(1, 'Dosa Corner');
    const tikka = vendor(2, 'Tikka House');
    // One answer for the opening and one for each of the two refreshes. Vendor 1 moves between the
    // lists while its own fields stay the same, a change that a memoized row could miss.
    server.answer(NEAR_BY, nearBy([dosa, tikka], []), nearBy([tikka], [dosa]), nearBy([dosa, tikka], []));
    renderWithProviders(null, { store, screens: { FoodHome } });
    await settle();
    const greyed = () => ['1', '2'].filter((id) => screen.queryByTestId(`FoodHome.vendor.${id}.greyed`));
    const refresh = async () => {
      // Calls the list's own refresh handler, looked up anew each time so that it is the one from
      // the latest render.
      act(() => screen.getByTestId('FoodHome.list').props.refreshControl.props.onRefresh());
      await settle();
    };
    expect(screen.getByTestId('FoodHome.vendor.1.title').props.children).toBe('Dosa Corner');
    expect(greyed()).toEqual([]);
    await refresh();
    expect(greyed()).toEqual(['1']);
    await refresh();
    expect(greyed()).toEqual([]);
    expect(server.to(NEAR_BY)).toHaveLength(3);
  });

  it.each([
    ['no vendor near', nearBy([], []), 'No vendors deliver here yet', false],
    ['only closed vendors', nearBy([], [vendor(3, 'Late Bites')]), undefined, false],
    ['a refused list', refused('Busy'), undefined, true],
  ])('with %s says so instead of a blank list, or names the failure', async (_, answer, empty, failed) => {
    server.answer(NEAR_BY, answer);
    renderWithProviders(null, { store, screens: { FoodHome } });
    await settle();
    // `undefined` in the table means that the message is not on screen. Closed vendors still fill
    // the list, and a refused call shows its failure in place of the empty message.
    expect(screen.queryByTestId('FoodHome.empty.message')?.props.children).toBe(empty);
    expect(screen.queryByTestId('FoodHome.failure') !== null).toBe(failed);
  });
});
