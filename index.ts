// The bundle loader the web build's chunks arrive through: set up first, before anything asks for a chunk.
import 'expo/src/async-require';
import './src/platform/gestures';
import { main } from './src/main';

main();
