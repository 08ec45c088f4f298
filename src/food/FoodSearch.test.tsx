/*
 * Types into the food search under a fake clock and checks that results do not outlive the text
 * they were found for. The `type` helper carries each step: it changes the text, lets the search
 * pause pass and waits for the work that follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../app/store';
import { session, settle, withFakeClock } from '../onboarding/testHelpers';
import { heldAnswer, installTestServer, ok } from '../onboarding/testServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { FoodSearch, SEARCH_PAUSE_MS } from './FoodSearch';

withFakeClock();
const server = installTestServer();
const SEARCH = 'api/v3/vendor/search';
const found = (title: string) =>
  ok({ available_Vendors: { list: [{ id: 5, title, location: {} }] }, unavailable_Vendors: { list: [] } });

beforeEach(() => {
  server.reset();
  session({ token: 'tok', user: { id: 101 }, company: { id: 1, currency: 'USD' }, recentSearchs: [] });
});

/**
 * Without moving the clock by the whole pause, the text would change but its search would not yet
 * be due.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('Search.input'), text);
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
  await settle();
}

describe('the food search', () => {
  it('clears the results of a longer text once the text drops below three characters', async () => {
    server.answer(SEARCH, found('Paneer Palace'));
    renderWithProviders(null, { store, screens: { FoodSearch } });
    await settle();
    await type('pan');
    expect(screen.getByTestId('Search.vendor.5')).toBeTruthy();
    await type('pa');
    expect(screen.queryByTestId('Search.vendor.5')).toBeNull();
    expect(screen.getByTestId('Search.noResults')).toBeTruthy();
  });

  it('drops an answer still on its way when the text gets too short', async () => {
    // Held back until `release`, so the answer for "pan" arrives when the text is already "pa".
    const slow = heldAnswer(found('Paneer Palace'));
    server.answer(SEARCH, slow.answer);
    renderWithProviders(null, { store, screens: { FoodSearch } });
    await settle();
    await type('pan');
    await type('pa');
    slow.release();
    // Gives the late answer its chance to be drawn; checked before this, the vendor would be
    // absent in any case.
    await settle();
    expect(screen.queryByTestId('Search.vendor.5')).toBeNull();
    expect(server.to(SEARCH)).toHaveLength(2);
  });
});
