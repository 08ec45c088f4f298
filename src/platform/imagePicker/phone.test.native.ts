/*
 * Drives the phone image picker with expo-image-picker mocked, checking that each outcome comes
 * back as an answer and not as a throw. The camera path asks for permission before it launches,
 * while the library path launches directly, so only the camera has a refusal case.
 */
import * as ExpoPicker from 'expo-image-picker';
import type { PickerOptions } from './types';
import { imagePicker } from './phone';

const options: PickerOptions = {
  title: 'Profile photo',
  cameraType: 'front',
  storage: { path: 'images', skipBackup: true, waitUntilSaved: true },
};

/**
 * The PNG type differs from the JPEG fallback, so a result that lost its media type would fail the
 * comparison.
 */
const picked = {
  canceled: false,
  assets: [{ uri: 'file:///photo.jpg', fileName: 'photo.jpg', mimeType: 'image/png', width: 10, height: 20 }],
} as ExpoPicker.ImagePickerResult;

describe('the phone form of the image picker', () => {
  // Clears recorded calls between tests; otherwise the camera launch of the first test would break
  // the refusal test's check that none happened.
  beforeEach(() => jest.clearAllMocks());

  it('takes a photo with the camera asked for, once the camera is allowed', async () => {
    jest.mocked(ExpoPicker.launchCameraAsync).mockResolvedValueOnce(picked);
    expect(await imagePicker.launchCamera(options)).toEqual({
      uri: 'file:///photo.jpg',
      fileName: 'photo.jpg',
      type: 'image/png',
      width: 10,
      height: 20,
    });
    expect(ExpoPicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: ExpoPicker.CameraType.front, mediaTypes: ['images'] }),
    );
  });

  it('answers an error, opening no camera, when the camera is refused', async () => {
    // Applies to one request only, so the refusal does not leak into later tests.
    jest.mocked(ExpoPicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    expect(await imagePicker.launchCamera(options)).toHaveProperty('error');
    expect(ExpoPicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // A cancel resolves with no assets, while a failure rejects; the rejection's message becomes the
  // error text.
  it.each([
    ['a cancel', async () => ({ canceled: true, assets: null }) as never, { didCancel: true }],
    ['a failure', async () => Promise.reject(new Error('no library')), { error: 'no library' }],
  ])('answers the library’s %s without throwing', async (_case, answer, expected) => {
    jest.mocked(ExpoPicker.launchImageLibraryAsync).mockImplementationOnce(answer);
    expect(await imagePicker.launchLibrary(options)).toEqual(expected);
  });

  it('adds the image to a form as a file part by its address', async () => {
    // A stub takes the place of a real form, because a standard FormData would turn the plain uri,
    // name and type object into a string.
    const form = { append: jest.fn() } as unknown as FormData;
    await imagePicker.appendToForm(form, 'profile_image', { uri: 'file:///photo.jpg', type: 'image/png' }, 'me.png');
    expect(form.append).toHaveBeenCalledWith('profile_image', {
      uri: 'file:///photo.jpg',
      name: 'me.png',
      type: 'image/png',
    });
  });
});
