// Lint: Expo's rules, Prettier's formatting, and the house rules on platform code and imports.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const platformLibraries = [
  'leaflet',
  'sql.js',
  'mqtt',
  'expo-location',
  'expo-image-picker',
  'expo-crypto',
  '@react-native-community/netinfo',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'expo-sqlite',
  'expo-contacts',
  'expo-clipboard',
  'expo-device',
  'expo-application',
  'expo-network',
  'expo-updates',
  '@react-native-community/datetimepicker',
  'react-native-maps',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
  'expo-notifications',
  'expo-task-manager',
];

/** The service folders: each is its own chunk and its owner's unit; none reaches into another. */
const services = ['onboarding', 'home', 'taxi', 'payments', 'history', 'account', 'food', 'parcel', 'rental'];

/**
 * Floors point down only. The build's facts (src/core) and the wire contract stand on nothing of
 * src/; the platform layers and the string tables stand on src/core alone, never on the app, the
 * kit or a service; the kit stands below the app, realtime, maps and the trip layer (its two
 * aggregates aside); the app, the kit, realtime and maps serve the services and import none; a
 * service never reaches into another service's folder.
 */
const floorZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core'],
    message: 'src/core is the ground floor: it imports nothing else of src/.',
  },
  {
    target: './wire',
    from: ['./src', './sandbox', './e2e', './bench', './scripts'],
    message: 'The wire contract imports only itself, so the app and the sandbox may both read it.',
  },
  {
    target: './src/ui',
    from: ['./src/app', './src/realtime', './src/maps', './src/trip'],
    message:
      'The kit stands below the app: it takes what it needs from src/core or from what the app hands it. Only UIKit.ts and Resources.ts gather from above.',
  },
  ...['app', 'ui', 'realtime', 'maps'].map((floor) => ({
    target: `./src/${floor}`,
    from: services.map((name) => `./src/${name}`),
    message: `src/${floor} serves the services and never imports one.`,
  })),
  ...['platform', 'i18n'].map((floor) => ({
    target: `./src/${floor}`,
    from: ['./src/app', './src/ui', './src/realtime', './src/maps', ...services.map((name) => `./src/${name}`)],
    message: `src/${floor} stands on src/core only, never on src/app, src/ui or a service.`,
  })),
];
const serviceZones = services.map((name) => ({
  target: `./src/${name}`,
  from: services.filter((other) => other !== name).map((other) => `./src/${other}`),
  message: 'A service never imports another service: share it through src/trip, src/app or src/ui.',
}));

/** Libraries that need a page: a file a phone bundle carries never imports them. */
const pageLibraries = ['leaflet', 'sql.js', 'react-dom'];
platformLibraries.push('react-dom');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'wire/**/*.ts'],
    // The kit's and the resources' aggregates gather every floor by design, as test harnesses do.
    ignores: ['src/ui/UIKit.ts', 'src/ui/Resources.ts', '**/__harness__/**', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...floorZones, ...serviceZones] }],
    },
  },
  {
    // A function longer than this reads as several: split it into a hook, views or steps.
    files: ['index.ts', 'src/**/*.{ts,tsx}', 'wire/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', '**/__harness__/**', 'src/testing/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 250, skipBlankLines: false, skipComments: false, IIFEs: true }],
    },
  },
  {
    // A file longer than this holds several things: split it by what it does, each part named by what it holds.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/i18n/tables/**', 'src/**/*.generated.ts'],
    rules: {
      'max-lines': ['error', { max: 400, skipBlankLines: false, skipComments: false }],
    },
  },
  {
    // Phone-only capabilities are reached only through src/platform.
    files: ['index.ts', 'src/**/*.{ts,tsx}', 'wire/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({
            name,
            message: 'Reach this capability through its layer under src/platform/.',
          })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform checks belong in src/platform/.',
        },
        {
          selector: "MemberExpression[object.property.name='navigator'][property.name='geolocation']",
          message: 'Read the position through src/platform/location.',
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'geolocation', message: 'Read the position through src/platform/location.' },
      ],
    },
  },
  {
    // A phone has no page: every file a phone bundle may carry keeps off the page's globals and libraries.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**/browser*.{ts,tsx}',
      'src/platform/**/fake.{ts,tsx}',
      'src/platform/map/{leafletCss,onDemandLayer}.{ts,tsx}',
      'src/platform/sqlite/sqljsDatabase.ts',
      'src/**/*.web.{ts,tsx}',
      'src/**/*.test.{ts,tsx}',
      'src/**/__harness__/**',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage'].map((name) => ({
          name,
          message: 'A phone has no page: reach it through a browser form under src/platform/.',
        })),
      ],
    },
  },
  {
    files: ['src/platform/**/*.{native,ios,android}.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: pageLibraries.map((name) => ({
            name,
            message: 'A phone form never loads a library that needs a page.',
          })),
        },
      ],
    },
  },
  {
    // The stand-in server is its own program.
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**', '../../src/*'], message: 'The sandbox never imports the app.' }] },
      ],
    },
  },
]);
