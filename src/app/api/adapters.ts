/**
 * What the HTTP client and the service objects use of the utilities, the dialogs and the
 * edition profile, in one place.
 */
import { EditionConfig } from '../config';

export { showErrorToast, showToast } from '../../ui/controls/toast';
export { showSessionExpireDailog } from '../utils/sessionExpiry';
export { isPlainId, isRecord } from '../utils/shapes';
export { progressDialog } from '../../ui/dialogs/handles';

export function editionUuid(): string {
  return EditionConfig.uuid ?? '';
}
