import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { completeLogout, showLogoutDailog } from '../app/utils';
import { authApi } from '../app/api/authApi';
import { AlertDialog } from '../ui';

/**
 * The side menu's sign-out: the rider confirms, the server ends the session, and only then
 * the rider's data leaves the phone (trip, token and every rider field; the realtime channels
 * stop and the company topic is left through the sign-out hooks) and the app starts again. A
 * refused or failed logout leaves everything as it was.
 */
export function signOut(): void {
  showLogoutDailog(() => {
    AlertDialog.hide();
    const userId = store.getState().session.user?.id;
    authApi.logout(
      userId,
      () => {
        completeLogout();
        NavigationService.reset('Splash');
      },
      () => undefined,
    );
  });
}
