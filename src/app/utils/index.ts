// Other folders add their utility modules here with one export line each.
export { Utils } from './Utils';
export { showToast, showWarningToast, showErrorToast, type ToastType } from '../../ui/controls';
export * from './validators';
export * from './format';
export * from './geo';
export * from './device';
export { XmlToObject } from './xml';
export * from './dialogs';
export { registerSignOutHook, clearRiderData, riderScopedFields, type SignOutContext } from './session';
export * from './statusTexts';
export * from './startupRedirect';
export { getSocketUrl } from '../api/environments';
export { isPlatformAddress, openContentPage, cmsPageUrl, type CmsPageName } from './contentPage';
export { locationRationale } from './location';
export { isRecord, isText, isPlainId } from './shapes';
