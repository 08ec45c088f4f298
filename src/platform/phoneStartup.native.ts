/**
 * What a phone sets up when the bundle loads, before the first screen: gesture handling (swipe back,
 * drawers), and the handlers the system may call with the app in the background or not started
 * (pushes, presses on notices, the foreground task's runner and its location task), which their
 * libraries want set once, at load.
 */
import './gestures';
import './push/background';
import './localNotifications/background';
import './foregroundService/background';
