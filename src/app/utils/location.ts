import { Strings } from '../../i18n';
import type { PermissionRationale } from '../../platform/location';

/** What the phone tells the rider before it asks for the location permission. */
export function locationRationale(): PermissionRationale {
  return {
    title: Strings.titleLocaionPermission,
    message: Strings.msgLocationPermission,
    buttonPositive: Strings.btnOkay,
    buttonNegative: Strings.btnCANCEL,
  };
}
