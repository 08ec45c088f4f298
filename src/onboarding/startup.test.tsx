/*
 * Exercises the launch sequence against a fake server, fake platform services and a fake clock:
 * which screen a rider lands on, when the store-version dialog appears, how an over-the-air update
 * runs and how the default country is found. A routing test fills the session and `routes`, calls
 * `mountAndRun`, then moves time on with `settle` and reads the current route and the store. The
 * later groups call their function directly, without mounting anything. The store, the fakes and
 * the `routes` and `sent` lists are shared by the tests, so `beforeEach` puts them back before a
 * test sets its own values.
 */
import { act } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { VERSION_CODE } from '../core/edition';
import { EventBus } from '../app/events/EventBus';
import { setRentalState, store } from '../app/store';
import { fakeDevice } from '../platform/device/fake';
import { fakeDeviceType } from '../platform/deviceType/fake';
import { loadLanguages, Strings } from '../i18n';
import { fakeUpdates } from '../platform/updates/fake';
import { fakeSplashShell } from '../platform/splashShell/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AlertDialog } from '../ui';
import { getDefaultCountry } from './companyApi';
import { progressPercent, runOtaUpdate } from './otaUpdate';
import { runStartup } from './startup';
import { currentRoute, namedScreens, session } from './testHelpers';
import { checkStoreVersion, compareVersions } from './versionCheck';

/**
 * A route returns undefined to decline a URL, which lets the next one in `routes` answer; a
 * missing `status` means HTTP 200.
 */
type Route = (url: string) => { status?: number; body: unknown; delayMs?: number } | undefined;
let routes: Route[] = [];
let sent: string[] = [];

const envelope = (data: unknown) => ({ status: 1, data });
/**
 * `extra` is spread last and replaces whole blocks rather than merging into them, so passing
 * `signup_config` drops the default `multi_language: 'N'` unless it is repeated.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  module_config: { taxi_enabled: 'Y', food_delivery_enabled: 'Y' },
  signup_config: { multi_language: 'N' },
  ...extra,
});
/**
 * The body goes out as given, without `envelope`, so that a test can also answer with a failure or
 * a maintenance notice; callers wrap a successful configuration themselves.
 */
const answerConfig =
  (body: unknown, delayMs = 0): Route =>
  (url) =>
    url.includes('api/v3/company/config_user/0') ? { body, delayMs } : undefined;
/**
 * Unlike `answerConfig`, this one wraps its data in the success envelope itself.
 */
const answerOngoing =
  (data: unknown): Route =>
  (url) =>
    url.includes('api/v3.1/passenger/ongoing_trip') ? { body: envelope(data) } : undefined;

const ROUTES = [
  'Splash',
  'ChangeLanguage',
  'InroScreen',
  'MainHome',
  'TaxiOnTrip',
  'RentalOnRide',
  'FindingRides',
  'UnderMaintainance',
];
const current = () => currentRoute()?.name;

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that asynchronous work queued on them still
  // completes while `setTimeout` obeys the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  routes = [];
  sent = [];
  fakeUpdates.reset();
  fakeDeviceType.reset();
  // Starts signed out, with no configuration, language or trip. `default_country` is not among
  // these fields, so a test that depends on it has to set it.
  session({
    company_config: undefined,
    is_logged_in: false,
    user: {},
    language_id: '',
    trip: {},
    deviceInfo: undefined,
    token: '',
  });
  store.dispatch(setRentalState('trip', {}));
  global.fetch = jest.fn(async (input: unknown) => {
    const url = String(input);
    sent.push(url);
    // The first reply in list order wins. A URL that no route claims gets a 404 with a failed
    // envelope, so a request a test did not prepare for takes the failure path instead of hanging.
    const reply = routes.map((route) => route(url)).find(Boolean) ?? {
      status: 404,
      body: { status: 0, error: ['no'] },
    };
    // This timer is a faked one, so a delayed reply arrives only when `settle` moves the clock
    // past it; with a delay of 0 no timer is made.
    if (reply.delayMs) await new Promise((done) => setTimeout(done, reply.delayMs));
    const text = JSON.stringify(reply.body);
    return {
      ok: (reply.status ?? 200) < 400,
      status: reply.status ?? 200,
      text: async () => text,
      json: async () => reply.body,
    } as Response;
  }) as typeof fetch;
});

// `restoreAllMocks` undoes the spies and the `replaceProperty` changes to `EditionConfig`.
// `global.fetch` is assigned directly and is not covered by it; the next `beforeEach` simply
// assigns a new one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The navigation is mounted before the start-up runs, because routing needs somewhere to go.
 * `loading` is the live array: values reported during a later `settle` show up in it, in order.
 */
async function mountAndRun() {
  renderWithProviders(null, { store, screens: namedScreens(ROUTES) });
  const loading: boolean[] = [];
  const stop = runStartup({ setLoading: (value) => loading.push(value) });
  return { loading, stop };
}

/**
 * Advances the clock inside `act`, letting promises resolve between timers, so screen updates are
 * applied before the assertions. Successive calls add up: 1200 and then 200 puts the clock at 1400
 * ms.
 */
const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('routing at start-up', () => {
  it.each([
    [
      'a multi-language company and no language chosen',
      config({ signup_config: { multi_language: 'Y' } }),
      '',
      'ChangeLanguage',
    ],
    [
      'a multi-language company and a language chosen',
      config({ signup_config: { multi_language: 'Y' } }),
      '2',
      'InroScreen',
    ],
    ['a single-language company', config(), '', 'InroScreen'],
    ['an answer without signup_config', { module_config: {} }, '', 'InroScreen'],
  ])('signed out, %s, goes to the route it names', async (_name, answer, languageId, route) => {
    session({ language_id: languageId });
    // With nothing stored, the routing wait of 1000 ms starts when the answer arrives: 300 + 1000
    // = 1300 ms. The clock therefore still finds Splash at 1200 ms and the new route at 1400 ms.
    routes = [answerConfig(envelope(answer), 300)];
    const { loading } = await mountAndRun();
    expect(loading).toEqual([true]);
    await settle(1200);
    expect(current()).toBe('Splash');
    await settle(200);
    expect(current()).toBe(route);
    expect(loading).toEqual([true, false]);
    expect(store.getState().session.company_config).toEqual(answer);
    expect(store.getState().session.deviceInfo).toMatchObject({ DeviceId: expect.any(String) });
  });

  it('asks for the intro’s faces and picture as its routing wait starts, for a signed-out rider only', async () => {
    fakeSplashShell.reset();
    routes = [answerConfig(envelope(config()), 300)];
    await mountAndRun();
    // At 200 ms the answer, due at 300 ms, is still out and nothing is preloaded; at 400 ms the
    // routing wait has begun and the single preload has been made.
    await settle(200);
    expect(fakeSplashShell.introPreloads).toBe(0);
    await settle(200);
    expect(fakeSplashShell.introPreloads).toBe(1);
    await settle(1100);
    expect(current()).toBe('InroScreen');

    // The second run reuses the mounted navigation, so the counter is cleared first; a preload
    // counted from here on can only belong to the signed-in start.
    fakeSplashShell.reset();
    session({ is_logged_in: true, user: { id: 101 }, token: 'rider-101-token', company_config: config() });
    runStartup({ setLoading: () => undefined });
    await settle(1100);
    expect(fakeSplashShell.introPreloads).toBe(0);
  });

  it('routes a signed-out rider without any configuration to the intro when the request fails', async () => {
    // The HTTP status is 200 here; it is the `status: 0` in the body that makes the request count
    // as failed.
    routes = [answerConfig({ status: 0, error: ['down'] })];
    await mountAndRun();
    await settle(1100);
    expect(current()).toBe('InroScreen');
    expect(store.getState().session.company_config).toBeUndefined();
  });

  it('with a stored configuration routes at 1000 ms on it, and still stores a late answer', async () => {
    session({ company_config: config() });
    // This answer would lead to ChangeLanguage if it were acted on, since no language is chosen.
    // Staying on the intro after it arrives at 3000 ms shows that a late answer is stored but does
    // not route again.
    const fresh = config({ signup_config: { multi_language: 'Y' } });
    routes = [answerConfig(envelope(fresh), 3000)];
    const { loading } = await mountAndRun();
    await settle(1050);
    expect(current()).toBe('InroScreen');
    // A stored configuration means the loading state is never switched on, only reported off.
    expect(loading).toEqual([false]);
    await settle(3000);
    expect(store.getState().session.company_config).toEqual(fresh);
    expect(current()).toBe('InroScreen');
  });

  it('stores the configuration without the broker credentials', async () => {
    const mqtt_config = { mqtt_user_name: 'rider-app', mqtt_password: 's3cret', required_mqtt_password: 'Y' };
    routes = [answerConfig(envelope(config({ mqtt_config })))];
    await mountAndRun();
    await settle(1100);
    expect(store.getState().session.company_config).toEqual(config({ mqtt_config: { required_mqtt_password: 'Y' } }));
    // Searches the whole store, so a copy of the password kept outside `company_config` would fail
    // the test too.
    expect(JSON.stringify(store.getState())).not.toContain('s3cret');
  });

  it('keeps the stored configuration when the answer has no module_config', async () => {
    session({ company_config: config() });
    routes = [answerConfig(envelope({ app_version: {} }))];
    await mountAndRun();
    await settle(1100);
    expect(store.getState().session.company_config).toEqual(config());
  });

  describe('signed in', () => {
    // Runs after the outer `beforeEach`, and so overrides the signed-out session set there.
    beforeEach(() => session({ is_logged_in: true, user: { id: 101 }, token: 'rider-101-token' }));

    it('goes to the ongoing taxi trip, keeping only its id', async () => {
      // Trip type 1 leads to the taxi screen and its id goes to the session; type 2, in the next
      // test, leads to the rental screen and its id goes to the separate rental state.
      routes = [answerConfig(envelope(config())), answerOngoing({ trip_id: 77, trip_type: 1 })];
      await mountAndRun();
      await settle(1100);
      expect(current()).toBe('TaxiOnTrip');
      expect(store.getState().session.trip).toEqual({ trip_id: 77 });
      expect(sent.some((url) => url.includes('ongoing_trip') && url.includes('user_id=101'))).toBe(true);
    });

    it('goes to the ongoing rental ride', async () => {
      routes = [answerConfig(envelope(config())), answerOngoing({ trip_id: 78, trip_type: 2 })];
      await mountAndRun();
      await settle(1100);
      expect(current()).toBe('RentalOnRide');
      expect(store.getState().rental.trip).toEqual({ trip_id: 78 });
    });

    // An ongoing answer that cannot be opened falls back to the company's modules and the stored
    // trip. With taxi and food delivery on, that is MainHome; in the taxi-only rows a stored trip
    // of status 1 gives FindingRides and one of status 9 gives TaxiOnTrip.
    it.each([
      ['a parcel trip', { trip_id: 79, trip_type: 8 }, config(), {}, 'MainHome'],
      ['a trip id that is not a plain id', { trip_id: { id: 77 }, trip_type: 1 }, config(), {}, 'MainHome'],
      [
        'no trip, taxi only, a stored trip being searched',
        {},
        { module_config: { taxi_enabled: 'Y' } },
        { status: 1, trip_id: 5 },
        'FindingRides',
      ],
      [
        'no trip, taxi only, a stored trip under way',
        {},
        { module_config: {} },
        { status: 9, trip_id: 5 },
        'TaxiOnTrip',
      ],
    ])('with %s follows the redirection rule', async (_name, ongoing, answer, storedTrip, route) => {
      session({ trip: storedTrip });
      routes = [answerConfig(envelope(answer)), answerOngoing(ongoing)];
      await mountAndRun();
      await settle(1100);
      expect(current()).toBe(route);
      // The unusable answer must not overwrite the stored trip that the fallback has just relied
      // on.
      expect(store.getState().session.trip).toEqual(storedTrip);
    });
  });

  it.each([
    ['without', undefined],
    ['with', config()],
  ])('%s a stored configuration, a maintenance answer keeps its screen up', async (_name, stored) => {
    session({ company_config: stored });
    const maintenance = { status: 0, error: ['Back at noon'], under_maintainance: 'Y' };
    routes = [answerConfig(maintenance, 300)];
    await mountAndRun();
    // 5000 ms lies well beyond both possible routing times, 1000 ms with a stored configuration
    // and 1300 ms counted from the answer, so a route that replaced the maintenance screen would
    // be seen.
    await settle(5000);
    expect(current()).toBe('UnderMaintainance');
  });

  it('does not route after the screen went away', async () => {
    routes = [answerConfig(envelope(config()))];
    const { stop } = await mountAndRun();
    // Stopped before the clock has moved, so the pending routing must be cancelled or ignored when
    // its time passes.
    stop();
    await settle(1500);
    expect(current()).toBe('Splash');
  });
});

describe('the store-version check', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a stub, so the tests read the dialog's options from the recorded calls and
    // nothing is drawn.
    show = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
  });
  const installed = Number(VERSION_CODE);

  it.each([
    ['newer on the server: dialog with "Not Now"', String(installed + 1), 'N', true, true],
    ['newer and forced: dialog without "Not Now"', String(installed + 1), 'Y', true, false],
    ['the same: no dialog', String(installed), 'N', false, false],
    ['not a whole number: no dialog', 'x1', 'N', false, false],
  ])('android, %s', async (_name, version, force, dialog, notNow) => {
    await checkStoreVersion({ app_version: { android_version: version, android_force_update: force } });
    expect(show).toHaveBeenCalledTimes(dialog ? 1 : 0);
    if (dialog) {
      expect(show.mock.calls[0][0]).toMatchObject({ title: 'Update available', cancelable: false });
      expect(Boolean(show.mock.calls[0][0]?.negativeButton)).toBe(notNow);
    }
  });

  // Versions compare part by part as numbers: 1.10.0 is newer than 1.9.9 because 10 > 9, although
  // it sorts lower as text. A server version older than the installed one, as 1.10 is against 2.0,
  // gives no dialog.
  it.each([
    ['1.9.9', '2.0', 1],
    ['1.9.9', '1.10.0', 1],
    ['2.0', '1.10', 0],
    ['1.2.3', '1.2.3', 0],
  ])('iOS, installed %s and the server names %s: %p dialog(s)', async (installedName, server, dialogs) => {
    fakeDeviceType.set('ios');
    fakeDevice.values.version = installedName;
    jest.replaceProperty(EditionConfig, 'appStoreLinkId', 123456);
    await checkStoreVersion({ app_version: { ios_version: server, ios_force_update: 'N' } });
    expect(show).toHaveBeenCalledTimes(dialogs);
    // The shared `beforeEach` resets the device type but not these device values, so the test puts
    // them back itself.
    fakeDevice.reset();
  });

  it('iOS without a store id never shows the dialog', async () => {
    fakeDeviceType.set('ios');
    fakeDevice.values.version = '0.1';
    await checkStoreVersion({ app_version: { ios_version: '9.0' } });
    expect(show).not.toHaveBeenCalled();
    fakeDevice.reset();
  });

  it('makes no check without an app_version block', async () => {
    await checkStoreVersion({ module_config: {} });
    expect(show).not.toHaveBeenCalled();
  });

  // Only the sign matters, not the size of the difference. A missing part counts as 0, which makes
  // 1.2 equal to 1.2.0.
  it.each([
    ['2.0', '1.9.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.0.0', '1.0.1', -1],
  ])('%s against %s compares with the sign %p', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // NaN is neither above nor below 0, so a malformed version cannot pass for a newer or an older
  // one.
  it('is not a version when a part is not a number', () => {
    expect(compareVersions('1.x', '1.0')).toBeNaN();
  });
});

describe('the over-the-air update step', () => {
  // 1 of 3 bytes is 33.3 per cent and is reported as 33. A total of 0 has no percentage, so the
  // result is undefined rather than a division by zero.
  it.each([
    [{ receivedBytes: 50, totalBytes: 200 }, 25],
    [{ receivedBytes: 1, totalBytes: 3 }, 33],
    [{ receivedBytes: 5, totalBytes: 0 }, undefined],
  ])('download progress %j is %p per cent', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  it('does nothing for an edition without a deployment key', async () => {
    jest.replaceProperty(EditionConfig, 'deploymentKey', '');
    await runOtaUpdate();
    expect(fakeUpdates.syncs).toEqual([]);
  });

  describe('with a deployment key', () => {
    const posted: unknown[] = [];
    beforeEach(() => {
      jest.replaceProperty(EditionConfig, 'deploymentKey', 'key-1');
      // The listener keeps pushing to this one array, so it is emptied in place; clearing the
      // event key before listening leaves a single listener and no doubled values.
      posted.length = 0;
      EventBus.removeEventFromKey('OTAUpdate');
      EventBus.listen('OTAUpdate', (value) => posted.push(value));
    });
    afterEach(() => EventBus.removeEventFromKey('OTAUpdate'));

    it('confirms the running update, synchronises, and posts the progress and 0 after an error', async () => {
      // Of these five steps two post a value: 50 of 200 bytes gives 25, and the unknown error
      // gives 0. The progress with a total of 0 has no percentage and is skipped.
      fakeUpdates.script = [
        'checking_for_update',
        { receivedBytes: 10, totalBytes: 0 },
        { receivedBytes: 50, totalBytes: 200 },
        'binary_mismatch',
        'unknown_error',
      ];
      await runOtaUpdate();
      expect(fakeUpdates.readyNotices).toBe(1);
      expect(fakeUpdates.syncs).toEqual([
        expect.objectContaining({
          deploymentKey: 'key-1',
          rollbackRetryOptions: { maxRetryAttempts: 3, delayInHours: 1 },
        }),
      ]);
      expect(posted).toEqual([25, 0]);
    });

    it('installs a waiting update at once instead of synchronising', async () => {
      const install = jest.fn(async () => undefined);
      fakeUpdates.metadata = { label: 'v2', isPending: true, failedInstall: false, install };
      await runOtaUpdate();
      expect(install).toHaveBeenCalled();
      expect(fakeUpdates.syncs).toEqual([]);
    });

    it.each([
      ['en', ['Update available', 'An update has been installed. Please restart the app', 'Restart Now', 'Not Now']],
      [
        'fr',
        [
          'Mise à jour disponible',
          "Une mise à jour a été installée. Veuillez redémarrer l'application",
          'Redémarrer maintenant',
          'Plus tard',
        ],
      ],
    ])('offers a restart once an update is installed, in %s, restarting only if one waits', async (language, texts) => {
      const show = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
      jest.spyOn(AlertDialog, 'hide').mockImplementation(() => undefined);
      fakeUpdates.script = ['update_installed'];
      // The language tables have to be loaded before `setLanguage` can switch to French. `Strings`
      // is shared, so the `finally` returns it to English even when the update step throws.
      await loadLanguages();
      Strings.setLanguage(language);
      try {
        await runOtaUpdate();
      } finally {
        Strings.setLanguage('en');
      }
      const options = show.mock.calls.at(-1)![0]!;
      expect([options.title, options.message, options.positiveButton?.title, options.negativeButton?.title]).toEqual(
        texts,
      );
      expect(options.cancelable).toBe(false);
      // The dialog is stubbed, so the test presses the button itself. The recorded `true` is the
      // argument that limits the restart to a waiting update.
      options.positiveButton!.onPress();
      expect(fakeUpdates.restarts).toEqual([true]);
    });
  });
});

describe('the default country', () => {
  it.each([
    ['FR', 'France'],
    ['ZZ', 'India'],
  ])('the IP-geolocation code %s gives %s', async (code, name) => {
    // India is set beforehand so that the unknown code ZZ can be seen to leave the country as it
    // was, while FR replaces it.
    session({
      default_country: { shortName: 'IN', fullName: 'India', code: '+91', flag: 'ic_flag_in', currency: 'INR' },
    });
    routes = [(url) => (url.includes('ipgeo') ? { body: { countryCode: code } } : undefined)];
    // The web build's page, as the lookup reads it.
    const page = globalThis as { location?: { origin?: string } };
    page.location = { origin: 'http://127.0.0.1:8080' };
    await getDefaultCountry();
    delete page.location;
    expect(store.getState().session.default_country.fullName).toBe(name);
  });
});
