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
jest.mock('./src/platform/sqlite', () => jest.requireActual('./src/platform/sqlite/fake'));
