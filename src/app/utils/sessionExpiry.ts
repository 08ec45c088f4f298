import { Strings } from '../../i18n';
import { alertDialog, progressDialog } from '../../ui/dialogs/handles';
import { NavigationService } from '../navigation';
import { clearRiderData } from './session';

/**
 * A 401 ended the session: the rider's data leaves the device (token
 * included), and the one button restarts at "Splash".
 */
export function showSessionExpireDailog(): void {
  progressDialog.hide();
  clearRiderData('session_expired');
  alertDialog.show({
    title: Strings.sessionExpired,
    message: Strings.sessionExpiredMsg,
    cancelable: false,
    positiveButton: {
      title: Strings.relogin,
      onPress: () => {
        alertDialog.hide();
        NavigationService.reset('Splash');
      },
    },
  });
}
