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
];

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
