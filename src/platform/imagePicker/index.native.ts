export { imagePicker } from './phone';
export type { ImagePickerLayer, PickedImage, PickerAnswer, PickerOptions } from './types';
