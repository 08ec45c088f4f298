import type { TextStyle } from 'react-native';

/**
 * Turns off the browser's own focus ring on a field that shows its focus by its line's colour,
 * as the app's fields do. ("none" is a browser outline style that React Native's types leave out;
 * phones draw no ring and ignore it.)
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
