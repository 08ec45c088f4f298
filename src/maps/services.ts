/**
 * What maps reads of its neighbours, in one place: the store, navigation, the remote log,
 * reachability, toasts, texts and the edition profile.
 */
import { EditionConfig } from '../app/config';

export { store, setSessionField } from '../app/store';
export { NavigationService } from '../app/navigation';
export { Log } from '../app/log';
export { isRecord, showErrorToast } from '../app/utils';
export { storageHolder } from '../app/store/persistence';
export { isConnected } from '../platform/network';
export { Socket, type PlaceEntry } from '../platform/socket';
export { Strings } from '../i18n';

/** The edition's own map key, the fallback when the company gives none. */
export function editionGoogleApiKey(): string {
  return EditionConfig.googleApiKey ?? '';
}
