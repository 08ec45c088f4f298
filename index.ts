// Expo's runtime first: among others it installs the loader that fetches chunks for `import()`.
import './src/core/expoRuntime';
import { loadSharedChunkWithEach } from './src/core/sharedChunk';
import './src/platform/phoneStartup';
import { main } from './src/main';

loadSharedChunkWithEach();
main();
