import { imageFiles } from './images.generated';
import { pageImageFiles } from './pageImages.generated';
import { flagFiles, serviceImageFiles } from './serviceImages.generated';
import type { ImageRef } from './firstScreens';

export { EditionLogo, EditionPictures, type ImageRef } from './firstScreens';

/**
 * The app's packaged images by key: the first screens' and the service screens'. A key it lacks
 * reads as no value. Only the service chunks import this registry, so its pictures stay out of the
 * page's first load; code that runs before them reads `./firstScreens` (or, at start, `./pageImages`).
 */
export const Images: Readonly<
  Record<keyof typeof pageImageFiles | keyof typeof imageFiles | keyof typeof serviceImageFiles, ImageRef>
> &
  Readonly<Record<string, ImageRef | undefined>> = Object.freeze({
  ...pageImageFiles,
  ...imageFiles,
  ...serviceImageFiles,
});

/** The 250 country flags, keyed "ic_flag_" and the lower-case country code. */
export const FlagImages: Readonly<Record<keyof typeof flagFiles, ImageRef>> &
  Readonly<Record<string, ImageRef | undefined>> = Object.freeze(flagFiles);

const packagedFlags = new Set<unknown>(Object.values(flagFiles));

/**
 * The picture of a country record's `flag`. Records carry the registry key
 * (it stays valid from one build to the next, where a packaged reference need
 * not), but an image reference is taken as it is; anything else shows India's.
 */
export function flagImage(flag: unknown): ImageRef {
  if (typeof flag === 'string') return FlagImages[flag] ?? FlagImages.ic_flag_in;
  if (typeof flag === 'number' || packagedFlags.has(flag as ImageRef)) return flag as ImageRef;
  if (typeof flag === 'object' && flag !== null && typeof (flag as { uri?: unknown }).uri === 'string') {
    return flag as ImageRef;
  }
  return FlagImages.ic_flag_in;
}
