export { snackbar } from './browser';
export type { SnackbarLayer, SnackbarOptions } from './types';
