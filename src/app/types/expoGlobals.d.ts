// A global the bundle loader's development half reads; the app never sets it.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
