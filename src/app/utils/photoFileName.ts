import type { PickedImage } from '../../platform/imagePicker';

/** A photo without a file name is sent under a random whole number from 0 to 20000. */
export const photoFileName = (photo: PickedImage, random: () => number = Math.random): string =>
  photo.fileName || String(Math.floor(random() * 20001));
