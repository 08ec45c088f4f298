import type * as ExpoPicker from 'expo-image-picker';
import { onDemand } from '../../core/onDemand';
import { failure, toAnswer } from './answer';
import type { ImagePickerLayer, PickedImage, PickerAnswer, PickerOptions } from './types';

/** The picker library is fetched with the first pick, well within the press's user activation. */
const loadPicker = onDemand(() => import('expo-image-picker'));

async function run(pick: (picker: typeof ExpoPicker) => Promise<ExpoPicker.ImagePickerResult>): Promise<PickerAnswer> {
  try {
    return toAnswer(await pick(await loadPicker()));
  } catch (error) {
    return failure(error);
  }
}

// No size or quality limit: the image comes whole. The browser has no photo roll to keep a copy in.
export const imagePicker = {
  launchCamera: (options: PickerOptions) =>
    run((picker) =>
      picker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: 1,
        cameraType: options.cameraType === 'front' ? picker.CameraType.front : picker.CameraType.back,
      }),
    ),
  launchLibrary: (_options: PickerOptions) =>
    run((picker) => picker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 })),
  // The browser's picked image is a data or blob address: its bytes go into the form.
  async appendToForm(form: FormData, name: string, image: PickedImage, fileName: string) {
    const blob = await (await fetch(image.uri)).blob();
    form.append(name, new Blob([blob], { type: image.type || blob.type }), fileName);
  },
} satisfies ImagePickerLayer;
