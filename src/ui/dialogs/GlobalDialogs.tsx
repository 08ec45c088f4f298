import { useSyncExternalStore } from 'react';
import { snackbar } from '../../platform/toast';
import { AlertDialog } from './AlertDialog';
import { BottomAlertDialog } from './BottomAlertDialog';
import { isAnyPopupOpen, onPopupStackChange } from './Popup';
import { ProgressDialog } from './ProgressDialog';

const SnackbarHost = snackbar.Host;

/** The snackbar above the screens while no popup is open (an open popup draws it itself, on top). */
function ScreenSnackbar() {
  const popupOpen = useSyncExternalStore(onPopupStackChange, isAnyPopupOpen, isAnyPopupOpen);
  return popupOpen ? null : <SnackbarHost />;
}

/**
 * The global dialogs, one instance each, registered as they mount (before any
 * screen's own mount code runs), with the snackbar.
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
      <ScreenSnackbar />
    </>
  );
}
