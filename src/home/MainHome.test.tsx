/*
 * Follows the focus through one opening and closing of the side menu, with the real drawer and
 * home rendered over a test server and a fake of the platform's focus. The steps build on each
 * other: the fake's focus is set before the menu opens, and what it records is read after the menu
 * has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../app/store';
import { session, settle } from '../onboarding/testHelpers';
import { installTestServer, ok } from '../onboarding/testServer';
import { fakeScreenFocus } from '../platform/screenFocus/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { MainHome } from './MainHome';

const server = installTestServer();
/**
 * Reads the test id from a rendered element as well as from the plain object the test puts in as
 * the focus.
 */
const testIdOf = (target: unknown) => (target as { props?: { testID?: string } } | undefined)?.props?.testID;

describe('the side menu behind the home', () => {
  beforeEach(() => {
    server.reset();
    fakeScreenFocus.reset();
    server.answer('api/v3/passenger/locations/101', ok({ location: [] }));
    server.answer('api/v3/company/companyads', ok({ ads: [] }));
    // Two services are on, so the drawer shows the home container, whose menu button the test
    // presses.
    session({
      company_config: { module_config: { taxi_enabled: 'Y', food_delivery_enabled: 'Y' } },
      company: { id: 7 },
      user: { id: 101, first_name: 'Asha' },
      trip: {},
    });
  });

  it('is not drawn while closed; opened, it takes the focus, and closed again it gives it back to the menu button', async () => {
    renderWithProviders(null, { store, screens: { MainHome } });
    await settle();
    expect(screen.queryByTestId('SideMenu.row.logout')).toBeNull();
    const menu = screen.getByRole('button', { name: 'Menu' });
    // The rider is on the menu button as they open the menu.
    fakeScreenFocus.focused = { props: { testID: 'HomeContainer.menu' } };
    // The panel notes the focused control as it opens, so the focus has to be in place before this
    // press.
    fireEvent.press(menu);
    await settle();
    expect(screen.getByTestId('SideMenu.row.logout')).toBeTruthy();
    expect(testIdOf(fakeScreenFocus.focused)).toBe('MainHome.drawer');
    // The covered home stays mounted but hidden, which is why the query misses it here and finds
    // it again at the end.
    expect(screen.queryByTestId('HomeContainer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // The focus is given back from a zero-delay timer, so one timer turn has to pass first.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.queryByTestId('SideMenu.row.logout')).toBeNull();
    // Exactly one entry: the panel's first closed render had no opener noted and gave nothing
    // back.
    expect(fakeScreenFocus.givenBack.map(testIdOf)).toEqual(['HomeContainer.menu']);
    expect(screen.getByTestId('HomeContainer')).toBeTruthy();
  });
});
