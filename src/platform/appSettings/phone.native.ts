import { Linking } from 'react-native';
import type { AppSettings } from './types';

/** Phone form: the system settings open on the application's own page. */
export const appSettings = {
  async open() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
} satisfies AppSettings;
