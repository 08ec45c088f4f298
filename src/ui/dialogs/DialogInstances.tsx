/*
 * Mounts the dialogs that static calls act on: each hands over its instance through `onRef`, and
 * its class keeps it as `dialogInstance`.
 */
import { AlertDialog } from './AlertDialog';
import { BottomAlertDialog } from './BottomAlertDialog';
import { ProgressDialog } from './ProgressDialog';

/** The global dialogs, one instance each, registered as they mount. */
export function DialogInstances() {
  return (
    <>
      <ProgressDialog
        onRef={(instance) => {
          // A null is passed over, so it never clears a registration.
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
    </>
  );
}
