import { tripApi } from '../app/api';
import { Log } from '../app/log';
import { NavigationService } from '../app/navigation';
import { KEY_COMPANY_CONFIG } from '../app/sessionFields';
import { setSessionField, store } from '../app/store';
import { getDeviceInfo } from '../app/utils/device';
import { taxiRedirectionFromSplash } from '../app/utils/startupRedirect';
import { withoutBrokerCredentials } from '../app/config';
import { companyApi } from './companyApi';
import { runOtaUpdate } from './otaUpdate';
import { openOngoingTrip } from './ongoingTrip';
import { checkStoreVersion } from './versionCheck';

/** How long after the configuration is at hand the start-up routes. */
export const ROUTING_DELAY_MS = 1000;

const hasRecord = (value: unknown) =>
  Boolean(value) && typeof value === 'object' && Object.keys(value as object).length > 0;
const isBlank = (value: unknown) => value === undefined || value === null || String(value) === '';

/** What the splash screen lends the start-up: its loading indicator. */
export interface StartupView {
  setLoading(loading: boolean): void;
}

/** The ongoing-trip question of a signed-in rider, then the redirection by services and stored trips. */
function routeSignedIn(userId: unknown): void {
  tripApi.getOnGoingTrip(
    userId,
    (data: any) => {
      const opened = openOngoingTrip(data);
      if (opened === 'taxi') Log.setDefaultAttribute('label', String(data.trip_id));
      else if (!opened) taxiRedirectionFromSplash();
    },
    () => taxiRedirectionFromSplash(),
  );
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
  let configOfThisStart: any;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let abandoned = false;

  const route = () => {
    view.setLoading(false);
    if (mounted.is_logged_in === true) {
      Log.setDefaultAttribute('headers.user_id', String(mounted.user?.id ?? ''));
      routeSignedIn(mounted.user?.id);
      return;
    }
    if (configOfThisStart?.signup_config?.multi_language === 'Y' && isBlank(mounted.language_id)) {
      NavigationService.reset('ChangeLanguage');
    } else {
      NavigationService.reset('InroScreen');
    }
  };
  const stop = () => {
    abandoned = true;
    if (timer) clearTimeout(timer);
  };
  const startTimer = () => {
    if (abandoned || timer) return;
    timer = setTimeout(route, ROUTING_DELAY_MS);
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
    void runOtaUpdate();
    companyApi.loadConfiguration(
      (data) => {
        if (data?.module_config && typeof data.module_config === 'object') {
          // The broker's credentials stay in memory; the stored session is written to storage.
          store.dispatch(setSessionField(KEY_COMPANY_CONFIG, withoutBrokerCredentials(data)));
          configOfThisStart = data;
        }
        void checkStoreVersion(data);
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
