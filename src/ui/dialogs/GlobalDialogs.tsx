import { useSyncExternalStore, type ReactNode } from 'react';
import { snackbar } from '../../platform/toast';
import { AlertDialog } from './AlertDialog';
import { BottomAlertDialog } from './BottomAlertDialog';
import { isAnyPopupOpen, onPopupStackChange } from './Popup';
import { ProgressDialog } from './ProgressDialog';

const SnackbarHost = snackbar.Host;

/** The snackbar below the screens, while no popup is open (an open popup draws it itself, on top). */
function ScreenSnackbar() {
  const popupOpen = useSyncExternalStore(onPopupStackChange, isAnyPopupOpen, isAnyPopupOpen);
  return popupOpen ? null : <SnackbarHost docked />;
}

/**
 * The global dialogs, one instance each, registered as they mount (before any
 * screen's own mount code runs), then the screens they are given, then the snackbar in its own
 * room at the foot of the column: the screens give it up while a message shows, so it covers none
 * of their controls.
 */
export function GlobalDialogs({ children }: { children?: ReactNode }) {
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
      {children}
      <ScreenSnackbar />
    </>
  );
}
