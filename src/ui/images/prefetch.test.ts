/*
 * Replaces `Image.prefetch` with a recorder to see which entries of a mixed list are requested,
 * without any network.
 */
import { Image } from 'react-native';
import { prefetchPictures } from './prefetch';

describe('prefetchPictures', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches the web build’s packaged pictures and addresses into the image cache, and skips the rest', async () => {
    const fetched: string[] = [];
    jest.spyOn(Image, 'prefetch').mockImplementation(async (uri: string) => {
      fetched.push(uri);
      // The address is recorded before the throw, so the failing picture still appears in the
      // expected list, and its rejection is left to `prefetchPictures` to swallow.
      if (uri.includes('lost')) throw new Error('offline');
      return true;
    });
    prefetchPictures([
      { uri: '/assets/pin.png' },
      'https://cdn.example/logo.png',
      7,
      undefined,
      '',
      { uri: '/lost.png' },
    ]);
    await Promise.resolve();
    expect(fetched).toEqual(['/assets/pin.png', 'https://cdn.example/logo.png', '/lost.png']);
  });
});
