/**
 * Every address reaches our own check: the web view hands the ones outside its list to the system
 * (another app, the dialler), and a framed page may open nothing outside it.
 */
const EVERY_ORIGIN = ['*'];

/**
 * What no page in the app's web views gets: no files of the phone, no new windows, no plain-http
 * parts in a secure page, and no address the frame's own check has not let through.
 */
export const CLOSED = {
  originWhitelist: EVERY_ORIGIN,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  mixedContentMode: 'never',
  allowsLinkPreview: false,
} as const;
