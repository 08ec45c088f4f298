export { Colors } from './colors';
