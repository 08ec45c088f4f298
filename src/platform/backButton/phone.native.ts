import { BackHandler } from 'react-native';
import type { BackButton } from './types';

/**
 * Phone form: the system's back button through React Native's `BackHandler`, which itself runs
 * its handlers latest first until one consumes the press. iOS has no such button: nothing calls.
 */
export const backButton = {
  addEventListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler() === true);
    return { remove: () => subscription.remove() };
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButton;
