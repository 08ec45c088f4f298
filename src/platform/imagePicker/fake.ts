import type { ImagePickerLayer, PickedImage, PickerAnswer, PickerOptions } from './types';

/** Test control: the next answer of each source, and the calls made. */
export const fakeImagePicker = {
  answer: { uri: 'file:///photo.jpg', fileName: 'photo.jpg', type: 'image/jpeg' } as PickerAnswer,
  calls: [] as { source: 'camera' | 'library'; options: PickerOptions }[],
  reset() {
    fakeImagePicker.answer = { uri: 'file:///photo.jpg', fileName: 'photo.jpg', type: 'image/jpeg' };
    fakeImagePicker.calls = [];
  },
};

export const imagePicker = {
  launchCamera: async (options: PickerOptions) => {
    fakeImagePicker.calls.push({ source: 'camera', options });
    return fakeImagePicker.answer;
  },
  launchLibrary: async (options: PickerOptions) => {
    fakeImagePicker.calls.push({ source: 'library', options });
    return fakeImagePicker.answer;
  },
  // A file part whose bytes are the image's address, under its name and type.
  appendToForm: async (form: FormData, name: string, image: PickedImage, fileName: string) => {
    form.append(name, new Blob([image.uri], { type: image.type }), fileName);
  },
} satisfies ImagePickerLayer;
