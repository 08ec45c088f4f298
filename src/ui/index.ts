export { Colors } from './theme';
export { GlobalDialogs } from './dialogs';
