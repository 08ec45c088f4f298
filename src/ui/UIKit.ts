/**
 * The kit index: every shared component screens draw with, under one import
 * (`import * as UIKit from '../ui/UIKit'` or by name), in the kit's order.
 * Each member is the very object its own folder exports.
 *
 * Beside the components, the kit's hooks (src/ui/hooks, imported by file): `useBackButton` is how a
 * screen takes the hardware back button, `useOneRequest` how a submit takes one press per request,
 * and `NotesDialog` (src/ui/dialogs) is the dialog a booking form takes its notes in.
 */
export { MainContainer, ScrollContainer, CommonStyle, Toolbar } from './kit';
export { Clickable } from './controls';
export { FlexView, MyText } from './kit';
export { ImageButton } from './controls';
export { CustomTextInput, MyCardView, MyTabs, NoDataView } from './kit';
export { Button } from './controls';
export { MyIndicatorViewPager } from './kit';
export { ImageWithBadge, PhotoPicker } from './controls';
export { ProgressDialog } from './dialogs';
export { WarpperComponent } from './wrappers';
export { MyMap } from '../maps';
export { MyNetworkImage } from './kit';
export { BottomAlertDialog } from './dialogs';
export { ProgressView } from './kit';
export { ItemCounter } from './controls';
export { CommanCartView } from './kit';
export { TopAlertDialog } from './dialogs';
export { EditTextInput } from './kit';
export { WarpperComponentParcel } from './wrappers';
export { ReadMore } from './kit';
export { UnderMaintainance } from '../app/maintenance';
