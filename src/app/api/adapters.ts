/**
 * What the HTTP client and the service objects use of the utilities, the dialogs and the
 * edition profile, in one place.
 */
import { EditionConfig } from '../config';

export { showErrorToast, showToast, showSessionExpireDailog } from '../utils';
export { ProgressDialog } from '../../ui/dialogs';

export function editionUuid(): string {
  return EditionConfig.uuid ?? '';
}

// Stand-in until the image registry lands.
export function image(_key: string): any {
  return undefined;
}
