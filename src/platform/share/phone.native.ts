/*
 * Opens React Native's share sheet and turns what comes back into a `ShareOutcome`, so the caller
 * gets an answer and not a rejection: a throw from the sheet leads to the clipboard copy, and a
 * throw from the copy becomes 'failed'.
 */
import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';
import type { ShareContent, ShareLayer, ShareOptions, ShareOutcome } from './types';

async function copy(text: string): Promise<ShareOutcome> {
  try {
    return (await setStringAsync(text)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

/** Phone form: the system's share sheet; where it cannot open, the message goes to the clipboard. */
export const share = {
  async share(content: ShareContent, options: ShareOptions = {}): Promise<ShareOutcome> {
    try {
      const { action } = await Share.share(
        { message: content.message, title: content.title },
        { dialogTitle: options.dialogTitle, tintColor: options.tintColor, subject: content.title },
      );
      // Android resolves as shared even when the rider closes the sheet, so 'dismissed' comes from
      // iOS.
      return action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return copy(content.message);
    }
  },
} satisfies ShareLayer;
