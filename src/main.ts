import { AppRegistry } from 'react-native';
import { appName } from './app/appName';
import App from './app/App';
import { buildSettings } from './app/config/buildSettings';
import { crashReporter } from './platform/crashReporter';
import { updates } from './platform/updates';
import { registerAllScreens } from './routes';
import { exposeTestHooks } from './app/testHooks';
import { registerStartupHook } from './app/startupHooks';
import { leaveCompanyTopic, registerRealtimeSignOut, setupPushNotification } from './realtime';
import { registerSignOutHook } from './app/utils';
import { clearPlaceCache } from './maps';
import { loadFonts } from './ui/theme';

/** Prepares the process and registers the root component with the platform. */
export function main(): void {
  crashReporter.start({ url: buildSettings.CRASH_REPORT_URL });
  // The app's own typeface; texts drawn before it arrives use the system face.
  void loadFonts();
  registerAllScreens();
  registerStartupHook(setupPushNotification);
  registerRealtimeSignOut();
  // Cached places name no rider: the next rider on this phone must not be served them.
  registerSignOutHook(clearPlaceCache);
  // Company-wide pushes are for signed-in riders only.
  registerSignOutHook(({ companyId }) => leaveCompanyTopic(companyId));
  exposeTestHooks();
  const Root = updates.wrap(App, {
    checkFrequency: 'manual',
    installMode: 'on_next_restart',
    mandatoryInstallMode: 'immediate',
    rollbackRetry: { maxRetryAttempts: 2, delayInHours: 2 },
  });
  AppRegistry.registerComponent(appName.name, () => Root);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
  }
}
