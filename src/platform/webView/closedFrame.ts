/**
 * Every address reaches our own check: the web view hands the ones outside its list to the system
 * (another app, the dialler), and a framed page may open nothing outside it.
 */
const EVERY_ORIGIN = ['*'];

/**
 * What a framed page never gets: no bridge into the app (no message handler, no script of ours in
 * the page), no files of the phone, no new windows, no plain-http parts in a secure page.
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
