/**
 * The phone's share sheet, with the clipboard standing in where the browser has no sheet.
 *
 *   import { share } from '../platform/share';
 *   const outcome = await share.share({ message, title }, { dialogTitle, tintColor });
 *   if (outcome === 'copied') showToast(…);
 *
 * Unit tests get the fake: `fakeShare.shared` lists what was shared; `fakeShare.outcome` sets the answer.
 */
export { share } from './browser';
export type { ShareContent, ShareLayer, ShareOptions, ShareOutcome } from './types';
