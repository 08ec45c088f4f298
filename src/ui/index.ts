export { Colors } from './theme';
export { GlobalDialogs, AlertDialog, BottomAlertDialog, TopAlertDialog, ProgressDialog } from './dialogs';
export type { DialogOptions, DialogButton } from './dialogs';
export { Clickable, Button, ItemCounter, ImageWithBadge, ImageButton, PhotoPicker } from './controls';
export { WarpperComponent, WarpperComponentParcel, type ScreenProps, type ParcelScreenProps } from './wrappers';
