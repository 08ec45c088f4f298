import { tripApi } from '../app/api';
import { Log } from '../app/log';
import { prefetchServicePictures } from '../app/utils/enabledServices';
import { taxiRedirectionFromSplash } from '../app/utils/startupRedirect';
import { openOngoingTrip } from './ongoingTrip';

export { runOtaUpdate } from './otaUpdate';
export { checkStoreVersion } from './versionCheck';

/** The ongoing-trip question of a signed-in rider, then the redirection by services and stored trips. */
export function routeSignedIn(userId: unknown): void {
  // The home is the likely next screen: its pictures come while the trip question is out.
  prefetchServicePictures();
  tripApi.getOnGoingTrip(
    userId,
    (data) => {
      const opened = openOngoingTrip(data);
      if (opened === 'taxi') Log.setDefaultAttribute('label', String(data.trip_id));
      else if (!opened) taxiRedirectionFromSplash();
    },
    () => taxiRedirectionFromSplash(),
  );
}
