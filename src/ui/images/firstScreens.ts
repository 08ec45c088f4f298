import { imageFiles } from './images.generated';
import { PageImages, type ImageRef } from './pageImages';

export { EditionLogo, EditionPictures, type ImageRef } from './pageImages';

/**
 * The images the first screens draw (splash, intro, the start-up routing, the shared controls),
 * which come with the first chunks. Code of those chunks reads its images here; the service
 * screens read the whole registry (`./index`), which comes with their chunks.
 */
export const Images: Readonly<Record<keyof typeof imageFiles | keyof typeof PageImages, ImageRef>> &
  Readonly<Record<string, ImageRef | undefined>> = Object.freeze({ ...PageImages, ...imageFiles });
