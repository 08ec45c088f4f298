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
];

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
    // Phone-only capabilities are reached only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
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
