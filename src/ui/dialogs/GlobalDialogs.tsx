import { snackbar } from '../../platform/toast';
import { ActionSheetBridge } from '../controls';
import { AlertDialog } from './AlertDialog';
import { BottomAlertDialog } from './BottomAlertDialog';
import { ProgressDialog } from './ProgressDialog';

const SnackbarHost = snackbar.Host;

/**
 * The global dialogs, one instance each, registered as they mount (before any
 * screen's own mount code runs), with the snackbar and the action-sheet bridge.
 */
export function GlobalDialogs() {
  return (
    <>
      <ProgressDialog
        onRef={(instance) => {
          if (instance) ProgressDialog.dialogInstance = instance;
        }}
      />
      <AlertDialog
        onRef={(instance) => {
          if (instance) AlertDialog.dialogInstance = instance;
        }}
      />
      <BottomAlertDialog
        onRef={(instance) => {
          if (instance) BottomAlertDialog.dialogInstance = instance;
        }}
      />
      <SnackbarHost />
      <ActionSheetBridge />
    </>
  );
}
