/** The phone family whose branch the application follows. */
export type DeviceKind = 'android' | 'ios';

/**
 * Which of the phone's two branches (Android or iOS) this build follows. The
 * browser is neither: a build setting chooses, Android by default.
 */
export interface DeviceTypeLayer {
  current(): DeviceKind;
  isAndroid(): boolean;
  isIOS(): boolean;
  /** True in the browser, where the app's data lives in the page's storage rather than the phone's. */
  inBrowser(): boolean;
}
