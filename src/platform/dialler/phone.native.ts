import { Linking, Platform } from 'react-native';
import type { DiallerLayer } from './types';

/** Phone form: the system's dialler through a "tel:" link; only iOS knows "telprompt:". */
export const dialler = {
  async open(link: string): Promise<boolean> {
    if (!/^(tel|telprompt):/.test(link)) return false;
    try {
      await Linking.openURL(Platform.OS === 'ios' ? link : link.replace(/^telprompt:/, 'tel:'));
      return true;
    } catch {
      return false;
    }
  },
} satisfies DiallerLayer;
