import { AppRegistry } from 'react-native';
import { appName } from './app/appName';
import { withSharedChunk } from './core/sharedChunk';
import App from './app/App';
import { buildSettings } from './core/buildSettings';
import { crashReporter } from './platform/crashReporter';
import { updates } from './platform/updates';
import { handServiceCalls, registerAllScreens } from './routes';
import { exposeTestHooks } from './app/testHooks';
import { firstScreenShown } from './app/navigation/afterSplash';
import { registerStartupHook } from './app/startupHooks';
import { registerSignOutHook } from './app/utils/session';
import { loadFonts } from './core/fonts';
import { splashShell } from './platform/splashShell';

type Realtime = typeof import('./realtime');
let realtime: Realtime | undefined;

/** Runs `run` with the realtime subsystem: at once when its chunk is in, else once it has come. */
function withRealtime(run: (r: Realtime) => unknown): unknown {
  if (realtime) return run(realtime);
  return withSharedChunk(() => import('./realtime')).then((loaded) => run((realtime = loaded)));
}

/** Prepares the process and registers the root component with the platform. */
export function main(): void {
  // Inside another page's frame the app would run on its origin for that page: it does not start.
  if (splashShell.framed()) return;
  crashReporter.start({ url: buildSettings.CRASH_REPORT_URL });
  // The app's own typeface; texts drawn before it arrives use the system face.
  void loadFonts();
  registerAllScreens();
  handServiceCalls();
  // Realtime and pushes come in their own chunk, fetched once the start-up has left the splash: the
  // push set-up (and so the token registration) starts with the first screen.
  registerStartupHook(() => void firstScreenShown().then(() => withRealtime((r) => r.setupPushNotification())));
  // On sign-out and session expiry: close the MQTT task and the socket service, whichever runs.
  registerSignOutHook(() => withRealtime((r) => r.closeAllChannels()));
  // Cached places name no rider: the next rider on this phone must not be served them.
  registerSignOutHook(() => withSharedChunk(() => import('./maps/layer')).then((layer) => layer.clearPlaceCache()));
  // Company-wide pushes are for signed-in riders only.
  registerSignOutHook(({ companyId }) => withRealtime((r) => r.leaveCompanyTopic(companyId)));
  // The splash screen takes the page's own splash away as it stands drawn; should it never come
  // (a start that skips it), the first screen does.
  void firstScreenShown().then(() => splashShell.remove());
  exposeTestHooks();
  const Root = updates.wrap(App, {
    checkFrequency: 'manual',
    installMode: 'on_next_restart',
    mandatoryInstallMode: 'immediate',
    rollbackRetry: { maxRetryAttempts: 2, delayInHours: 2 },
  });
  AppRegistry.registerComponent(appName.name, () => Root);
  // The browser mounts the root into its page; a phone's native host starts the registered component itself.
  // eslint-disable-next-line no-restricted-globals
  if (typeof document !== 'undefined') {
    // eslint-disable-next-line no-restricted-globals
    AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
  }
}
