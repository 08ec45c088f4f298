export { GlobalDialogs } from './GlobalDialogs';
