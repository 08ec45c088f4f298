import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Turns off the browser's own focus ring on a field that shows its focus by its line's colour,
 * as the app's fields do. ("none" is a browser outline style that React Native's types leave out;
 * phones draw no ring and ignore it.)
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * Keeps a view's room in the layout but draws none of it, and in the browser takes it out of the
 * Tab order and the screen reader's page ("visibility" is a browser style; phones ignore it, and
 * their readers are kept off by `importantForAccessibility` or skip what is out of view).
 */
export const OUT_OF_VIEW = { visibility: 'hidden' } as unknown as ViewStyle;
