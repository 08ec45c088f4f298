/*
 * Collects helpers from the sibling modules into one object, so callers reach toasts, validation,
 * formatting, distances, device facts, dialogs and status texts through a single import. Nothing
 * is computed here: each property refers to the imported function itself. The dialog helpers bring
 * the store and navigation with them, so importing this object even for one formatter loads those
 * too. Some exports of the same modules, such as `dialLink` and `askPromoChange`, are not carried
 * and need a direct import.
 */
import { showErrorToast, showToast, showWarningToast } from '../../ui/controls';
import { getDeviceInfo, getDeviceType, dialCall } from './device';
import {
  completeLogout,
  showDriverCancelDailog,
  showDriverNoFoundDialog,
  showLogoutDailog,
  showSessionExpireDailog,
  taxiRedirectionFromLogin,
} from './dialogs';
import { formatAmount, formatDate, getDifferenceTwoDatesInMins, removeEmojis, secondsToHms } from './format';
import { calculateDeliveryEstimation, deg2rad, getDistanceForCabs } from './geo';
import { isDigit, isEmpty, isEqual, validateEmail, validateMobileNumber, validatePassword } from './validators';
import { XmlToObject } from './xml';
import { getSocketUrl } from '../api/environments';
import {
  getDeliveryStatus,
  getDeliveryStaustTextAndImage,
  getStatusText,
  getStatusTextParcel,
  getTaxiStatus,
  getVendorStatus,
  getVendorStaustTextAndImage,
  makeArray,
} from './statusTexts';
import { getEnableServices, getTaxiEnabledModules, taxiRedirectionFromSplash } from './startupRedirect';

/**
 * The shared utility operations. Each is a plain function, so an operation
 * taken off the object works as well as one called on it.
 */
export const Utils = {
  showToast,
  showWarningToast,
  showErrorToast,
  validatePassword,
  validateEmail,
  validateMobileNumber,
  isDigit,
  isEmpty,
  isEqual,
  removeEmojis,
  formatAmount,
  formatDate,
  secondsToHms,
  getDifferenceTwoDatesInMins,
  getDistanceForCabs,
  deg2rad,
  calculateDeliveryEstimation,
  getDeviceType,
  getDeviceInfo,
  dialCall,
  XmlToObject,
  showDriverNoFoundDialog,
  showDriverCancelDailog,
  showSessionExpireDailog,
  showLogoutDailog,
  completeLogout,
  taxiRedirectionFromLogin,
  getStatusText,
  getStatusTextParcel,
  getTaxiStatus,
  getDeliveryStatus,
  getVendorStatus,
  getVendorStaustTextAndImage,
  getDeliveryStaustTextAndImage,
  makeArray,
  getTaxiEnabledModules,
  getEnableServices,
  taxiRedirectionFromSplash,
  getSocketUrl,
};

/**
 * The same object as the named export, so a property replaced through one import form is seen
 * through the other.
 */
export default Utils;
