// Expo's runtime in the page: the globals it installs and the loader that fetches chunks for
// `import()`. The rest of the `expo` package (its native module core among it) comes with the
// first module that needs it, not with the page's first load. Required, not imported: the
// package ships this file as source, which is not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
