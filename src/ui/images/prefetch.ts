import { Image } from 'react-native';

/**
 * Fetches pictures into the image cache ahead of the screen that draws them: a packaged picture
 * of the web build (`{ uri }`), or a picture's address. A phone's packaged pictures (numbers) are
 * in the app already; a failed fetch is left for the screen to meet.
 */
export function prefetchPictures(pictures: readonly unknown[]): void {
  for (const picture of pictures) {
    const uri =
      typeof picture === 'string'
        ? picture
        : typeof picture === 'object' && picture !== null
          ? (picture as { uri?: unknown }).uri
          : undefined;
    if (typeof uri === 'string' && uri !== '') Image.prefetch(uri).catch(() => undefined);
  }
}
