export { imagePicker } from './browser';
export type { ImagePickerLayer, PickedImage, PickerAnswer, PickerOptions } from './types';
