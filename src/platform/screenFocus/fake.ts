import type { ScreenFocusLayer } from './types';

/** Test twin: keeps the element the focus was last sent to. */
export const fakeScreenFocus = {
  focused: undefined as unknown,
  reset() {
    fakeScreenFocus.focused = undefined;
  },
};

const take = (target: unknown) => {
  if (target) fakeScreenFocus.focused = target;
};

export const screenFocus = {
  toHeading: take,
  moveTo: take,
  current: (): unknown => fakeScreenFocus.focused,
  isLost: (_container: unknown) => fakeScreenFocus.focused === undefined,
} satisfies ScreenFocusLayer;
