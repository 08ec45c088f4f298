import { createSnackbar } from './core';
import type { SnackbarLayer, SnackbarOptions } from './types';

/** Test twin: the same snackbar, with every shown message kept in `fakeSnackbar.shown`. */
export const fakeSnackbar = {
  shown: [] as SnackbarOptions[],
  get last(): SnackbarOptions | undefined {
    return fakeSnackbar.shown[fakeSnackbar.shown.length - 1];
  },
  reset() {
    fakeSnackbar.shown = [];
    snackbar.dismiss();
  },
};

/** A message's dismissal timer does not keep the test process alive once the tests are done. */
function background(done: () => void, ms: number) {
  const timer = setTimeout(done, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export const snackbar: SnackbarLayer = createSnackbar((options) => fakeSnackbar.shown.push(options), background);
