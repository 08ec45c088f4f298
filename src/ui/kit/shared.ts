/**
 * The shared pieces the kit draws with, gathered in one place so each kit file
 * reaches them the same way. Pieces still being built elsewhere are stood in
 * for by the small local forms in ./standIns until their folder exports them.
 */
export { Colors } from '../theme';
export { Strings } from '../../i18n';
export {
  Fonts,
  wp,
  hp,
  Images,
  FlagImages,
  Clickable,
  ImageButton,
  Button,
  showErrorToast,
  formatAmount,
  PAYMENT_MODE,
  WarpperComponent,
} from './standIns';
