import notifee from '@notifee/react-native';
import { onNoticeEvent } from './phone';

/**
 * A press on a notice while the app is in the background. notifee wants this handler set once,
 * when the bundle loads, so the phone entry loads this file.
 */
notifee.onBackgroundEvent(async (event) => onNoticeEvent(event));
