import 'react-native-gesture-handler/jestSetup';

/* Native modules have no place in unit tests: each platform layer is replaced by its in-memory twin. */
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/backButton', () => jest.requireActual('./src/platform/backButton/fake'));
jest.mock('./src/platform/crashReporter', () => jest.requireActual('./src/platform/crashReporter/fake'));
jest.mock('./src/platform/updates', () => jest.requireActual('./src/platform/updates/fake'));

const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  warn(...args);
};
jest.mock('./src/platform/socket', () => jest.requireActual('./src/platform/socket/fake'));
jest.mock('./src/platform/socket/remoteLog', () => ({
  remoteLog: jest.requireActual('./src/platform/socket/fake').remoteLog,
}));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics/fake'));
jest.mock('./src/platform/mqtt', () => jest.requireActual('./src/platform/mqtt/fake'));
jest.mock('./src/platform/foregroundService', () => jest.requireActual('./src/platform/foregroundService/fake'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/fake'));
jest.mock('./src/platform/localNotifications', () => jest.requireActual('./src/platform/localNotifications/fake'));
jest.mock('./src/platform/sqlite', () => jest.requireActual('./src/platform/sqlite/fake'));
jest.mock('./src/platform/deviceType', () => jest.requireActual('./src/platform/deviceType/fake'));
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/device/fake'));
jest.mock('./src/platform/network', () => jest.requireActual('./src/platform/network/fake'));
jest.mock('./src/platform/toast', () => jest.requireActual('./src/platform/toast/fake'));
jest.mock('./src/platform/screenFocus', () => jest.requireActual('./src/platform/screenFocus/fake'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/imagePicker/fake'));
jest.mock('./src/platform/map', () => jest.requireActual('./src/platform/map/fake'));
jest.mock('./src/platform/location', () => jest.requireActual('./src/platform/location/fake'));
jest.mock('./src/platform/appSettings', () => jest.requireActual('./src/platform/appSettings/fake'));
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/webView/fake'));
jest.mock('./src/platform/contacts', () => jest.requireActual('./src/platform/contacts/fake'));
jest.mock('./src/platform/datePicker', () => jest.requireActual('./src/platform/datePicker/fake'));
// The side drawer animates through reanimated, whose native half is not there in unit tests.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('./src/platform/dialler', () => jest.requireActual('./src/platform/dialler/fake'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share/fake'));
jest.mock('./src/platform/pagerInput', () => jest.requireActual('./src/platform/pagerInput/fake'));
jest.mock('./src/platform/paymentSdk', () => jest.requireActual('./src/platform/paymentSdk/fake'));
jest.mock('./src/platform/paymentSdk/host', () => jest.requireActual('./src/platform/paymentSdk/fake'));
jest.mock('./src/platform/htmlFrame', () => jest.requireActual('./src/platform/htmlFrame/fake'));
jest.mock('./src/platform/splashShell', () => jest.requireActual('./src/platform/splashShell/fake'));

/*
 * Animations end at once in unit tests (React Native's own stand-in, which it uses where
 * animations are turned off). Played frame by frame they would go on updating the screen after
 * the test's act() scope has closed ("not wrapped in act"), and no test reads a frame half-way.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const platform = require('react-native/Libraries/Utilities/Platform');
Object.defineProperty(platform.default ?? platform, 'isDisableAnimations', { get: () => true });

/*
 * An animation frame is a moment the screen updates, so its callbacks run inside act(): the
 * stack navigator, for one, opens each card two frames after it mounts, when the test's own
 * act() scope has long closed ("not wrapped in act").
 */
// A library that installs a frame timer of its own (the worklets runtime does) gets it wrapped too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { act: frame } = require('react') as typeof import('react');
let frameTimer = (callback: FrameRequestCallback): number =>
  setTimeout(() => callback(jest.now()), 0) as unknown as number;
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => (callback: FrameRequestCallback) => frameTimer((time) => frame(() => callback(time))),
  set: (timer: typeof frameTimer) => {
    frameTimer = timer;
  },
});

/*
 * Typefaces count as present in unit tests, as they are on a phone: an icon would otherwise load
 * its font after the test and draw again outside act().
 */
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/*
 * In the app the service screens' English comes with their chunks (`loadServiceTexts`); unit tests
 * render those screens without a chunk's load, so the first-screen table holds every English text
 * here. A test of the split itself undoes this with `jest.unmock('./tables/en')`.
 */
jest.mock('./src/i18n/tables/en', () => {
  const first = jest.requireActual('./src/i18n/tables/en');
  const { enServices } = jest.requireActual('./src/i18n/tables/services/en');
  return { ...first, en: { ...first.en, ...enServices } };
});
