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

export const snackbar: SnackbarLayer = createSnackbar((options) => fakeSnackbar.shown.push(options));
