/**
 * The app of the phone road: the real entry with every layer in its phone form, only the native
 * modules stood in (jest.phone.setup.ts), against a sandbox of its own over real HTTP and its
 * broker over WebSocket; and the steps a rider takes on it. A test file that uses it also calls
 * `jest.unmock('mqtt')`, so that the broker client itself runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, AppRegistry, type AlertButton } from 'react-native';
import { phoneFetch, startSandbox, type RoadSandbox } from './sandbox';

/** Node's own timer, which the road's fake clock leaves alone. */
const { setTimeout: realTimeout } = jest.requireActual<typeof import('node:timers')>('node:timers');
/** The real clock, in milliseconds: the road's fake clock leaves `process.hrtime` alone. */
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);
/** How long after what a rider taps is drawn the tap comes. */
const RIDER_MOMENT_MS = 100;

/** The position module's stand-in, whose answers the road sets. */
const Location = jest.requireMock<typeof import('expo-location')>('expo-location');

/** The phone stands at MG Road in Bengaluru, the sandbox's city. */
export const HERE_POINT = { latitude: 12.9716, longitude: 77.5946 };
/** A map at rest shows a street or two around its centre. */
export const AT_REST = { latitudeDelta: 0.005, longitudeDelta: 0.005 };
const HERE = {
  coords: { ...HERE_POINT, accuracy: 5, altitude: 0, altitudeAccuracy: 0, heading: 0, speed: 0 },
  timestamp: Date.now(),
};

/** The shared buttons take a second press only after their guard of two seconds. */
const PRESS_GUARD_MS = 2100;
/** Long enough for a busy machine; nothing waits for it when the awaited thing is there. */
export const WAIT = { timeout: 60_000 };
/**
 * A road is many steps, each awaited on what it shows: its whole may take minutes on a machine
 * shared with other work, and only a step that never comes should end it.
 */
const ROAD_TIMEOUT_MS = 300_000;

export interface PhoneApp {
  sandbox: RoadSandbox;
  /** The titles of the system dialogs shown. */
  dialogs: string[];
  /** Draws the registered root component, as the phone's native host starts it. */
  start(): void;
}

/**
 * Starts a sandbox and loads the app's entry for the build `settings` name (the edition, say) on
 * top of the platform's addresses, before the file's tests; ends both after them.
 */
export function phoneAppForTests(settings: Record<string, string> = {}): PhoneApp {
  const app = { dialogs: [] as string[] } as PhoneApp;
  jest.setTimeout(ROAD_TIMEOUT_MS);
  let Root: ComponentType | undefined;
  beforeAll(async () => {
    app.sandbox = await startSandbox();
    // The build's addresses: the platform's API (the map service, the remote log and the store
    // check beside it), the socket service and the broker.
    Object.assign(process.env, {
      EXPO_PUBLIC_LIVE_API_BASE_URL: `${app.sandbox.url}/`,
      EXPO_PUBLIC_LIVE_SOCKET_URL: `${app.sandbox.url}/`,
      EXPO_PUBLIC_LIVE_MQTT_URL: `ws://${new URL(app.sandbox.url).host}/mqtt`,
      ...settings,
    });
    global.fetch = phoneFetch as typeof fetch;
    // A phone's WebSocket, and the navigator React Native gives (the broker client reads it).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
    (globalThis as { navigator?: unknown }).navigator ??= { product: 'ReactNative' };
    // The rider is asked for the position once, and lets the app have it (after the rationale, on Android).
    let allowed = false;
    const answer = () => ({ granted: allowed, canAskAgain: true, status: allowed ? 'granted' : 'undetermined' });
    jest.mocked(Location.getForegroundPermissionsAsync).mockImplementation(async () => answer() as never);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(async () => {
      allowed = true;
      return answer() as never;
    });
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
      app.dialogs.push(title);
      buttons?.at(-1)?.onPress?.();
    });
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(HERE);
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(HERE);
    jest.mocked(Location.watchPositionAsync).mockImplementation(async (_options, onFix) => {
      onFix(HERE);
      return { remove: () => undefined };
    });
    // The app's timers run with the clock; the test moves it on past a button's press guard.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    // Answers come over the network, as on a phone, outside any act() scope of the test's.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../../index');
    Root = register.mock.calls.at(-1)![1]() as ComponentType;
  });
  afterAll(async () => {
    // The realtime channels close as a sign-out closes them, before the platform goes away.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../realtime') as typeof import('../../realtime')).closeAllChannels();
    jest.useRealTimers();
    await app.sandbox?.close();
  });
  app.start = () => {
    const Shown = Root!;
    render(<Shown />);
  };
  return app;
}

/** The session as the app holds it. */
export const session = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../app/store') as typeof import('../../app/store')).store.getState().session;

/**
 * The app's navigation service. The app's modules are loaded with the entry, once the build's
 * settings are in place: a test file takes none of them at its top.
 */
export const navigation = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../app/navigation') as typeof import('../../app/navigation')).NavigationService;

/** A press as the rider makes it, the guard of an earlier press on the same button over. */
export const press = (testID: string) => {
  act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
  fireEvent.press(screen.getByTestId(testID));
};

const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

/**
 * Checks again, on the real clock, until `check` passes or `timeout` real milliseconds are over.
 * The testing library's own wait moves the fake clock on by its interval at every look: on a
 * busy machine, many looks while an answer is on its way would take the app's clock minutes
 * ahead (a start offered a minute ahead would slip inside the company's lead) and end the wait
 * before the answer came. Here the app's clock moves only with real time and the presses.
 *
 * What passes is looked at once more a moment later, as a rider's finger comes a moment after
 * the frame: the effects of the render that drew it have run by then (a navigator that has just
 * been drawn takes an action only once its state is in the container's).
 */
export async function waitFor<T>(check: () => T | Promise<T>, { timeout } = WAIT): Promise<T> {
  const until = realNow() + timeout;
  for (;;) {
    try {
      await check();
      await pause(RIDER_MOMENT_MS);
      return await check();
    } catch (error) {
      if (realNow() > until) throw error;
    }
    await pause(50);
  }
}

export const shown = (testID: string) => waitFor(() => screen.getByTestId(testID));

/** Waits for a text the screen draws but keeps from the screen reader, which hears it said another way. */
export const drawn = (testID: string) => waitFor(() => screen.getByTestId(testID, { includeHiddenElements: true }));

/** Waits for `testID` and presses it. */
export const pressWhenShown = async (testID: string) => press((await shown(testID)).props.testID);

/** From the first start to the home: the number, the code the sandbox issued for it, and in. */
export async function signInByCode(app: PhoneApp, phone: string): Promise<void> {
  await shown('InroScreen');
  press('InroScreen.signIn');
  await shown('LoginwithPassword');
  fireEvent.changeText(screen.getByTestId('LoginwithPassword.mobile.input'), phone);
  press('LoginwithPassword.continue');
  await shown('OtpVerification');
  const { otp } = await app.sandbox.control<{ otp: string }>(
    `otp?dial_code=${encodeURIComponent('+91')}&phone_no=${phone}`,
  );
  [...String(otp)].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`OtpVerification.box.${i}`), digit));
  press('OtpVerification.verify');
  await waitFor(() => expect(session().is_logged_in).toBe(true), WAIT);
}
