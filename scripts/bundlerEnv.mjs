// The bundler settings of the app's web builds, shared with the bench's floor so both are built alike.
// Unused exports are dropped, so a folder's index brings only what its importers use.
export const BUNDLER_ENV = { CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
