/**
 * Unit and component tests: jest-expo with the platform fakes installed by jest.setup.ts. The
 * ios and android projects run the phone forms of the platform layers (`*.test.native.ts`, or
 * `.ios`/`.android` where they differ) against the modules' stand-ins in jest.phone.setup.ts.
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions();

// Code loaded on demand (`import()`) runs as a deferred require, as Node runs the tests without ES modules.
const deferredImports = [...(babel.plugins ?? []), '@babel/plugin-transform-dynamic-import'];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { ...babel, plugins: deferredImports }] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux.*|react-redux|mqtt|dayjs|fast-xml-parser|libphonenumber-js))',
  ],
};

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  // The platform layers' phone forms, and the realtime handling of pushes and notices over them.
  roots: ['<rootDir>/src/platform', '<rootDir>/src/realtime', '<rootDir>/src/testing'],
  setupFiles: ['<rootDir>/jest.phone.setup.ts'],
  testMatch: [`**/*.test.native.[jt]s?(x)`, `**/*.test.${platform}.[jt]s?(x)`],
  transformIgnorePatterns: app.transformIgnorePatterns,
  // Babel as in the app project, told the platform so that `Platform.OS` and the suffixes follow it.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babel, plugins: deferredImports, caller: { name: 'metro', bundler: 'jest', platform } },
    ],
  },
});

module.exports = {
  // A test's ceiling is set for a busy machine (a full build beside the suite on four cores), not
  // for a quiet one: no test waits on the clock, so a slow run is only slower, never wrong. It is a
  // setting of the whole run: jest reads no time-out from a project.
  testTimeout: 30000,
  projects: [app, phone('ios'), phone('android')],
};
