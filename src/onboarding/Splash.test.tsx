/*
 * Checks when the page's own splash is removed, using a fake shell that counts removals. The
 * configuration request never settles, so start-up cannot move on and unmount the screen during
 * the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../app/store';
import { fakeSplashShell } from '../platform/splashShell/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { Splash } from './Splash';
import { named, session, withFakeClock } from './testHelpers';

withFakeClock();
beforeEach(() => {
  fakeSplashShell.reset();
  session({ company_config: undefined, is_logged_in: false });
  // The configuration call stays on its way: the splash stays.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

describe("the page's own splash", () => {
  it('stays over the splash screen until its logo has loaded, then goes once', async () => {
    // Must come before rendering, because the screen reads whether the page's splash is showing
    // once, in its first render.
    fakeSplashShell.show();
    renderWithProviders(null, { store, screens: { Splash, InroScreen: named('InroScreen') } });
    await screen.findByTestId('Splash.title');
    // The title is already drawn here, so text alone must not trigger the removal.
    expect(fakeSplashShell.removals).toBe(0);

    await act(async () => fireEvent(screen.getByTestId('Splash.logo'), 'load'));
    expect(fakeSplashShell.removals).toBe(1);
    // A second load event sets a state that is already true, so the removal effect does not run
    // again.
    await act(async () => fireEvent(screen.getByTestId('Splash.logo'), 'load'));
    expect(fakeSplashShell.removals).toBe(1);
  });
});
