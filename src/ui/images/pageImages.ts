import { EDITION_KEY } from '../../core/edition';
import { editionLogoFiles, editionPictureFiles, pageImageFiles } from './pageImages.generated';

/** An image reference as image views take it. */
export type ImageRef = number | { uri: string };

/**
 * The images the page draws before any chunk has come (the splash's, and the home's service tiles
 * it prefetches as the home's chunk loads). Code the page runs at start reads them here; the first
 * screens read them with their own in `./firstScreens`.
 */
export const PageImages: Readonly<Record<keyof typeof pageImageFiles, ImageRef>> &
  Readonly<Record<string, ImageRef | undefined>> = Object.freeze(pageImageFiles);

/**
 * The running edition's own pictures, which its screens name by text beside the registry (the
 * phone's drawable resources): its splash picture "ic_splash", and its intro and home pictures.
 */
export const EditionPictures: Readonly<Record<string, ImageRef | undefined>> = Object.freeze({
  ...editionPictureFiles[EDITION_KEY],
});

/** The running edition's logo: its initials cut out of a badge in its splash's foreground colour. */
export const EditionLogo: ImageRef | undefined = editionLogoFiles[EDITION_KEY];
