// Expo's runtime first: among others it installs the loader that fetches chunks for `import()`.
import 'expo';
import { loadSharedChunkWithEach } from './src/core/sharedChunk';
import './src/platform/gestures';
// Phones: the handlers of pushes, notice presses and the trip's background work, set before anything is drawn.
import './src/platform/push/background';
import './src/platform/localNotifications/background';
import './src/platform/foregroundService/background';
import { main } from './src/main';

loadSharedChunkWithEach();
main();
