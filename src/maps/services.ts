/**
 * What maps reads of its neighbours, in one place: the store, navigation, the remote log,
 * reachability, toasts, texts and the edition profile.
 */
export { store, setSessionField } from '../app/store';
export { NavigationService } from '../app/navigation';
export { Log } from '../app/log';
export { isConnected } from '../platform/network';
export { Socket } from '../platform/socket';
export { Strings } from '../i18n';
export { showErrorToast, editionGoogleApiKey } from './neighbourStubs';
