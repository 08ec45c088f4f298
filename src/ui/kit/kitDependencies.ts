/** The shared pieces the kit draws with, gathered in one place so each kit file reaches them the same way. */
export { Colors, Fonts, wp, hp, appWidth, NO_FOCUS_RING, OUT_OF_VIEW } from '../theme';
export { Images, FlagImages, flagImage } from '../images';
export { Strings } from '../../i18n';
export { Clickable, ImageButton, Button, showErrorToast } from '../controls';
export { WarpperComponent } from '../wrappers';
export { formatAmount } from '../../core/amounts';
export { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from './paymentModes';
