import { AccessibilityInfo } from 'react-native';
import type { ScreenFocusLayer } from './types';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

const announce = (target: unknown) => {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as Host, 'focus');
};

/** On a phone only the screen reader's focus moves; the system keeps the rest. */
export const screenFocus = {
  toHeading: announce,
  moveTo: announce,
  current: (): unknown => undefined,
  isLost: (_container: unknown) => false,
} satisfies ScreenFocusLayer;
