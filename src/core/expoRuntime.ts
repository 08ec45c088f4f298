// Expo's runtime in the page: the globals it installs and the loader that fetches chunks for
// `import()`. The rest of the `expo` package (its native module core among it) comes with the
// first module that needs it, not with the page's first load.
import 'expo/src/Expo.fx';
