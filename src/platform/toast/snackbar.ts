/*
 * Creates the app's snackbar with the default `setTimeout` and no `onShow` hook.
 */
import { createSnackbar } from './core';
import type { SnackbarLayer } from './types';

export const snackbar: SnackbarLayer = createSnackbar();
