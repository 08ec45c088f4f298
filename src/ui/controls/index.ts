export { Clickable, type ClickableProps } from './Clickable';
export { Button, type ButtonProps } from './Button';
export { ItemCounter, type ItemCounterProps } from './ItemCounter';
export { ImageWithBadge, type ImageWithBadgeProps } from './ImageWithBadge';
export { ImageButton, type ImageButtonProps } from './ImageButton';
export { PhotoPicker, type PhotoPickerOptions } from './PhotoPicker';
export { ActionSheetHost, showActionSheet } from './actionSheet';
export { showToast, showWarningToast, showErrorToast, type ToastType } from './toast';
export { DEFAULT_PRESS_DELAY } from './guardedPress';
