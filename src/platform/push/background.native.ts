import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { deliver, messaging } from './phone';

/**
 * The messages that come while the app is in the background. Firebase messaging wants their handler
 * set once, when the bundle loads and before anything is drawn, so the phone entry loads this file.
 */
const service = messaging();
if (service) {
  setBackgroundMessageHandler(service, async (message) =>
    deliver(message, { foreground: false, userInteraction: false }),
  );
}
