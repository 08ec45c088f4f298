export { GlobalDialogs } from './GlobalDialogs';
export { AlertDialog, type AlertDialogProps } from './AlertDialog';
export { NotesDialog, type NotesDialogProps } from './NotesDialog';
export { BottomAlertDialog } from './BottomAlertDialog';
export { TopAlertDialog } from './TopAlertDialog';
export { ProgressDialog } from './ProgressDialog';
export type { DialogOptions, DialogButton, DialogProps } from './types';
export { confirmTripCancel } from './confirmTripCancel';
