// Expo's runtime first: among other things it installs the loader of the lazily loaded chunks.
import 'expo';
import './src/platform/gestures';
import { main } from './src/main';

main();
