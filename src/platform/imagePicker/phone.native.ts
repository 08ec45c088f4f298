import * as ExpoPicker from 'expo-image-picker';
import { failure, toAnswer } from './answer';
import type { ImagePickerLayer, PickedImage, PickerAnswer, PickerOptions } from './types';

/** The camera asks for its permission first; a refusal is an answer the caller shows, not a throw. */
const CAMERA_REFUSED = 'camera permission refused';

async function run(pick: () => Promise<ExpoPicker.ImagePickerResult>): Promise<PickerAnswer> {
  try {
    return toAnswer(await pick());
  } catch (error) {
    return failure(error);
  }
}

/**
 * Phone form: the system camera and photo library through expo-image-picker, the image whole. The
 * library needs no permission of its own on current systems: the system's picker hands over only
 * the image chosen.
 */
export const imagePicker = {
  async launchCamera(options: PickerOptions) {
    try {
      if (!(await ExpoPicker.requestCameraPermissionsAsync()).granted) return { error: CAMERA_REFUSED };
    } catch (error) {
      return failure(error);
    }
    return run(() =>
      ExpoPicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: 1,
        cameraType: options.cameraType === 'front' ? ExpoPicker.CameraType.front : ExpoPicker.CameraType.back,
      }),
    );
  },
  launchLibrary: (_options: PickerOptions) =>
    run(() => ExpoPicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 })),
  // React Native's form data takes a file by its address: the upload streams the file itself.
  async appendToForm(form: FormData, name: string, image: PickedImage, fileName: string) {
    const part = { uri: image.uri, name: fileName, type: image.type || 'image/jpeg' };
    form.append(name, part as unknown as Blob);
  },
} satisfies ImagePickerLayer;
