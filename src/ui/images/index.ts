import { EDITION_KEY } from '../../app/config';
import { editionLogoFiles, flagFiles, imageFiles } from './images.generated';

/** An image reference as image views take it. */
export type ImageRef = number | { uri: string };

/** The app's packaged images by key; a key it lacks reads as no value. */
export const Images: Readonly<Record<keyof typeof imageFiles, ImageRef>> &
  Readonly<Record<string, ImageRef | undefined>> = Object.freeze(imageFiles);

/** The 250 country flags, keyed "ic_flag_" and the lower-case country code. */
export const FlagImages: Readonly<Record<keyof typeof flagFiles, ImageRef>> &
  Readonly<Record<string, ImageRef | undefined>> = Object.freeze(flagFiles);

export { flagKey } from './flagKey';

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

/** The running edition's logo: its initials on its primary colour. */
export const EditionLogo: ImageRef | undefined = editionLogoFiles[EDITION_KEY];
