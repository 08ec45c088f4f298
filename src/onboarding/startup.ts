import { Log } from '../app/log';
import { NavigationService } from '../app/navigation';
import { KEY_COMPANY_CONFIG } from '../app/sessionFields';
import { setSessionField, store } from '../app/store';
import { getDeviceInfo } from '../app/utils/device';
import { isRecord } from '../app/utils/shapes';
import { withoutBrokerCredentials } from '../app/config';
import { onDemand } from '../core/onDemand';
import { splashShell } from '../platform/splashShell';
import { companyApi } from './companyApi';

/**
 * The steps that need more than the splash and the configuration call (the update check, the
 * store version, a signed-in rider's routing), in a chunk the start-up asks for as it begins.
 */
const later = onDemand(() => import('./startupLater'));

/** How long after the configuration is at hand the start-up routes. */
export const ROUTING_DELAY_MS = 1000;

const hasRecord = (value: unknown) =>
  Boolean(value) && typeof value === 'object' && Object.keys(value as object).length > 0;
const isBlank = (value: unknown) => value === undefined || value === null || String(value) === '';

/** What the splash screen lends the start-up: its loading indicator. */
export interface StartupView {
  setLoading(loading: boolean): void;
}

/**
 * The start-up sequence of one mount of the splash screen. It stores the
 * device information, starts the over-the-air update, loads the company
 * configuration, checks the store version and routes: 1000 ms after mounting
 * when a configuration from an earlier run is stored, else 1000 ms after the
 * configuration request ends. Returns a function that abandons the sequence.
 */
export function runStartup(view: StartupView): () => void {
  const mounted = store.getState().session;
  const storedConfig = hasRecord(mounted.company_config);
  let configOfThisStart: Record<string, unknown> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let abandoned = false;

  const route = () => {
    view.setLoading(false);
    if (mounted.is_logged_in === true) {
      Log.setDefaultAttribute('headers.user_id', String(mounted.user?.id ?? ''));
      routeSignedIn();
      return;
    }
    const signup = configOfThisStart?.signup_config;
    if (isRecord(signup) && signup.multi_language === 'Y' && isBlank(mounted.language_id)) {
      NavigationService.reset('ChangeLanguage');
    } else {
      NavigationService.reset('InroScreen');
    }
  };
  // A chunk lost on the way is asked for again after the routing wait.
  const routeSignedIn = (): void =>
    void later().then(
      ({ routeSignedIn: run }) => !abandoned && run(mounted.user?.id),
      () => {
        if (!abandoned) timer = setTimeout(routeSignedIn, ROUTING_DELAY_MS);
      },
    );
  const stop = () => {
    abandoned = true;
    if (timer) clearTimeout(timer);
  };
  const startTimer = () => {
    if (abandoned || timer) return;
    timer = setTimeout(route, ROUTING_DELAY_MS);
    // While the start-up waits to route, the line is free: the intro's faces and first picture
    // come then, so that it draws in them at once.
    if (mounted.is_logged_in !== true) splashShell.preloadIntro();
  };

  if (storedConfig) startTimer();
  else view.setLoading(true);

  (async () => {
    try {
      store.dispatch(setSessionField('deviceInfo', await getDeviceInfo()));
    } catch {
      // The record is refreshed at the next start.
    }
    if (abandoned) return;
    void later().then(
      ({ runOtaUpdate }) => runOtaUpdate(),
      () => undefined,
    );
    companyApi.loadConfiguration(
      (data) => {
        if (data?.module_config && typeof data.module_config === 'object') {
          // The broker's credentials stay in memory; the stored session is written to storage.
          store.dispatch(setSessionField(KEY_COMPANY_CONFIG, withoutBrokerCredentials(data)));
          configOfThisStart = data;
        }
        void later().then(
          ({ checkStoreVersion }) => checkStoreVersion(data),
          () => undefined,
        );
        if (!storedConfig) startTimer();
      },
      (underMaintenance) => {
        if (underMaintenance) {
          // The maintenance screen stays until the rider retries from it.
          stop();
          return;
        }
        if (!storedConfig) startTimer();
      },
    );
  })();

  return stop;
}
