import { AccessibilityInfo } from 'react-native';
import type { ScreenFocusLayer } from './types';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

const announce = (target: unknown) => {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as Host, 'focus');
  return !!target;
};

/** On a phone only the screen reader's focus moves; the system gives it back as a layer closes. */
export const screenFocus = {
  toHeading: (target: unknown, _screen?: unknown) => void announce(target),
  moveTo: announce,
  current: (): unknown => undefined,
  giveBack: (_target: unknown) => undefined,
} satisfies ScreenFocusLayer;
