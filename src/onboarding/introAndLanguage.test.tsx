/*
 * Drives the language choice and the intro through rendered screens, the shared store and the real
 * navigation service, with a test server giving the language list. Each language test sets the
 * server's answer, opens the screen over a plain caller, presses rows or buttons, then reads the
 * store and the route stack. The intro tests change the company configuration in the store and the
 * edition's settings, and check which pages, dots and buttons follow. Store, strings and edition
 * settings outlive a test, so they are set again or put back around the cases that depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { setSessionField, store } from '../app/store';
import { Strings } from '../i18n';
import { fakeBackButton } from '../platform/backButton/fake';
import { listsDrawn, renderWithProviders } from '../testing/renderWithProviders';
import { ChangeLanguage, selectedPosition } from './ChangeLanguage';
import { InroScreen, introPages } from './InroScreen';
import { currentRoute, named, settle } from './testHelpers';
import { installTestServer, ok, refused } from './testServer';

const server = installTestServer();
const current = currentRoute;
const LANGUAGES = [
  { id: 1, name: 'English', keyword: 'en' },
  { id: 2, name: 'Español', keyword: 'es' },
];

// The store is shared by the whole run, so each test starts from English with no stored id; the
// last settings test relies on language_id being undefined here.
beforeEach(() => {
  server.reset();
  store.dispatch(setSessionField('language', { id: 1, name: 'English', keyword: 'en' }));
  store.dispatch(setSessionField('language_id', undefined));
});
// The strings table is global too: without this, the test that switches to Spanish would leave
// later text checks reading Spanish.
afterEach(() => {
  Strings.setLanguage('en');
});

describe('ChangeLanguage', () => {
  // The last column is a zero-based row: id '2' as text finds the row whose id is the number 2,
  // which is position 1.
  it.each([
    ['matches ids as text', { id: '2' }, 1],
    ['selects nothing for a language the list lacks', { id: 9 }, undefined],
    ['selects the first row without a session language', undefined, 0],
  ])('%s', (_label, language, position) => {
    expect(selectedPosition(LANGUAGES, language)).toBe(position);
  });

  // The caller lies beneath so that going back has somewhere to land. The waits come after the
  // navigation, so the list's answer and its rows are in place before a test looks for them.
  async function open(params?: Record<string, unknown>) {
    renderWithProviders(null, { store, screens: { Caller: named('Caller'), ChangeLanguage, Splash: named('Splash') } });
    await act(async () => NavigationService.navigate('ChangeLanguage', params));
    await settle();
    await listsDrawn();
  }
  // A function rather than a stored element, so each call reads the button's current disabled
  // state.
  const done = () => screen.getByTestId('ChangeLanguage.done');

  it('stores the chosen language and its id as text, applies it and runs the start-up again', async () => {
    server.answer('api/v3/company/language', ok({ language_list: LANGUAGES }));
    await open();
    expect(screen.getByTestId('ChangeLanguage.check.en')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ChangeLanguage.row.es'));
    // The mark moves on the row press alone, before anything is stored.
    expect(screen.queryByTestId('ChangeLanguage.check.en')).toBeNull();
    fireEvent.press(done());
    // Read with no wait after the press: the choice must be in the store at once, while the new
    // strings are checked after the wait below.
    const session = store.getState().session;
    expect(session.language).toEqual(LANGUAGES[1]);
    expect(session.language_id).toBe('2');
    // The start-up runs again once the chosen language's table is at hand.
    await settle();
    expect(Strings.btnSignIn).toBe('Iniciar sesión');
    expect(current()?.name).toBe('Splash');
    // The splash is added on top of the stack; the routes beneath it stay.
    expect(NavigationService.getRootState()?.routes.map((r) => r.name)).toEqual(['Caller', 'ChangeLanguage', 'Splash']);
  });

  it('offers English alone, unselected, when the list cannot be loaded', async () => {
    server.answer('api/v3/company/language', refused('Something went wrong'));
    await open();
    // The session language is English, yet the fallback row does not count as chosen, so a tap is
    // needed to enable the button.
    expect(done().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('ChangeLanguage.row.en'));
    expect(done().props.accessibilityState?.disabled).toBe(false);
  });

  it('from the settings, goes back by its arrow and stores nothing', async () => {
    server.answer('api/v3/company/language', ok({ language_list: LANGUAGES }));
    await open({ edit: true });
    fireEvent.press(screen.getByTestId('ChangeLanguage.row.es'));
    fireEvent.press(screen.getByTestId('ChangeLanguage.back'));
    expect(current()?.name).toBe('Caller');
    // The row had been pressed, so this shows that a press alone does not reach the session.
    expect(store.getState().session.language_id).toBeUndefined();
  });
});

describe('InroScreen', () => {
  it.each([
    [true, true, ['page1', 'page2'], true],
    [false, true, ['page1'], true],
    [true, false, ['page1', 'page2'], false],
  ])('food %p, icons %p: pages %p, description shown %p', async (food, icons, keys, described) => {
    // The edition's settings are one shared object. The old value goes back in the finally block,
    // so a failed expectation cannot change the cases that follow.
    const saved = EditionConfig.showIntroIcon;
    Object.assign(EditionConfig, { showIntroIcon: icons });
    try {
      store.dispatch(setSessionField('company_config', { module_config: { food_delivery_enabled: food ? 'Y' : 'N' } }));
      renderWithProviders(<InroScreen />, { store });
      // The pager marks its pages drawn on the next turn of the event loop: let that happen here.
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(screen.getByTestId('InroScreen.page.page1.title')).toBeTruthy();
      // One dot per page; a single page shows none.
      const dots = screen.queryAllByTestId(/^InroScreen\.pager\.dot\./);
      // Two pages give two dots, while one page gives none rather than one.
      expect(dots).toHaveLength(keys.length > 1 ? keys.length : 0);
      expect(screen.queryByTestId('InroScreen.page.page1.description') !== null).toBe(described);
    } finally {
      Object.assign(EditionConfig, { showIntroIcon: saved });
    }
  });

  // The fourth page has an empty title, so the count of titles still equals the count of pages.
  it('the edition of company 83 has four pages; the one of 93 a single picture', () => {
    expect(introPages('dovra', false).map((page) => page.title)).toEqual([
      'Book a ride',
      'Food Delivery',
      'Parcel Delivery',
      '',
    ]);
    expect(introPages('picture', true)).toHaveLength(1);
  });

  it('shows the social entry only when the company allows it, and it opens the social choice', async () => {
    // Earlier cases leave a company configuration in the shared store, so it is cleared before the
    // button's absence is checked.
    store.dispatch(setSessionField('company_config', undefined));
    renderWithProviders(null, {
      store,
      screens: { InroScreen, ChooseSocialNetwork: named('ChooseSocialNetwork') },
    });
    await settle();
    expect(screen.queryByTestId('InroScreen.social')).toBeNull();
    // Dispatched while the screen is mounted, so the button has to appear from the store change
    // without a new visit.
    act(() => {
      store.dispatch(setSessionField('company_config', { signup_config: { is_social_login: 'Y' } }));
    });
    fireEvent.press(screen.getByTestId('InroScreen.social'));
    expect(current()?.name).toBe('ChooseSocialNetwork');
  });

  it('as the only screen, the back key leaves the application; with a screen beneath, it goes back there', async () => {
    renderWithProviders(null, { store, screens: { InroScreen, Caller: named('Caller') } });
    await settle();
    // Compared as a difference, so exits counted earlier in the run do not matter.
    const exits = fakeBackButton.exitCount;
    act(() => void fakeBackButton.press());
    expect(fakeBackButton.exitCount).toBe(exits + 1);

    // The reset followed by a push builds a stack of exactly two, the caller and the intro, which
    // gives the back key a screen to return to.
    await act(async () => NavigationService.reset('Caller'));
    await act(async () => NavigationService.push('InroScreen'));
    act(() => void fakeBackButton.press());
    expect(current()?.name).toBe('Caller');
  });
});
