import { EDITION_KEY } from '../../core/edition';
import { editionLogoFiles, imageFiles } from './images.generated';

/** An image reference as image views take it. */
export type ImageRef = number | { uri: string };

/**
 * The images the first screens draw (splash, intro, the start-up routing, the shared controls),
 * which the page loads with. Code the page runs before a service chunk reads its images here; the
 * service screens read the whole registry (`./index`), which comes with their chunks.
 */
export const Images: Readonly<Record<keyof typeof imageFiles, ImageRef>> &
  Readonly<Record<string, ImageRef | undefined>> = Object.freeze(imageFiles);

/** The running edition's logo: its initials on its primary colour. */
export const EditionLogo: ImageRef | undefined = editionLogoFiles[EDITION_KEY];
