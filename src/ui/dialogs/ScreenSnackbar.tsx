import { useSyncExternalStore } from 'react';
import { snackbar } from '../../platform/toast';
import { isAnyPopupOpen, onPopupStackChange } from './popupStack';

const SnackbarHost = snackbar.Host;

/**
 * The snackbar below the screens, in its own room at the foot of the column (the screens give it
 * up while a message shows, so it covers none of their controls), while no popup is open: an
 * open popup draws it itself, on top.
 */
export function ScreenSnackbar() {
  const popupOpen = useSyncExternalStore(onPopupStackChange, isAnyPopupOpen, isAnyPopupOpen);
  return popupOpen ? null : <SnackbarHost docked />;
}
