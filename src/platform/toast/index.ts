export { snackbar } from './snackbar';
export type { SnackbarLayer, SnackbarOptions } from './types';
