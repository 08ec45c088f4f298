import type { ScreenFocusLayer } from './types';

/** Test twin: keeps the element the focus was last sent to, and those it was given back to. */
export const fakeScreenFocus = {
  focused: undefined as unknown,
  givenBack: [] as unknown[],
  reset() {
    fakeScreenFocus.focused = undefined;
    fakeScreenFocus.givenBack = [];
  },
};

const take = (target: unknown) => {
  if (target) fakeScreenFocus.focused = target;
  return !!target;
};

export const screenFocus = {
  toHeading: (target: unknown, _screen?: unknown) => void take(target),
  moveTo: take,
  current: (): unknown => fakeScreenFocus.focused,
  giveBack(target: unknown) {
    fakeScreenFocus.givenBack.push(target);
    void take(target);
  },
} satisfies ScreenFocusLayer;
