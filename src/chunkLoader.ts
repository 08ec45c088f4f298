// Installs the loader of the split chunks (each service's screens is one). Importing 'expo' would
// install it too, with more besides; required rather than imported, so that the type check leaves
// Expo's own sources alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
