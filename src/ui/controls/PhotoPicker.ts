/*
 * Builds an action sheet from the photo sources the edition offers plus one optional extra row,
 * then runs the row that is chosen. Launching the camera or the library is asynchronous, and only
 * an answer with a string `uri` reaches `onFileSelect`; cancels, errors and rejected launches end
 * without a call.
 */
import { imagePicker, type PickedImage, type PickerAnswer, type PickerOptions } from '../../platform/imagePicker';
import { Strings } from '../../i18n';
import { showActionSheet } from './actionSheet';
import { photoSources } from './edition';

export interface PhotoPickerOptions {
  onFileSelect: (image: PickedImage) => void;
  title?: string;
  cameraType?: 'front' | 'back';
  /**
   * Drops the camera and library rows, whatever the edition offers; the extra row and Cancel stay.
   */
  noImage?: boolean;
  /**
   * Without a `callback` the row is still listed, and choosing it only closes the sheet.
   */
  extraParam?: { value: string; callback?: () => void };
}

const isImage = (answer: PickerAnswer): answer is PickedImage =>
  !!answer && !('didCancel' in answer) && !('error' in answer) && typeof (answer as PickedImage).uri === 'string';

/** Asks for a photo from the camera or the library by an action sheet; the image comes through `onFileSelect`. */
export function PhotoPicker(options: PhotoPickerOptions): void {
  const sources = photoSources();
  type Entry = { title: string; run: () => void };
  const pickerOptions: PickerOptions = {
    title: Strings.selectOption,
    cameraType: options.cameraType ?? 'front',
    storage: { path: 'images', skipBackup: true, waitUntilSaved: true },
  };
  const deliver = (answer: PickerAnswer) => {
    if (isImage(answer)) options.onFileSelect(answer);
  };
  const entries: Entry[] = [];
  if (!options.noImage) {
    if (sources.includes(1)) {
      entries.push({
        title: Strings.camera,
        run: () => void imagePicker.launchCamera(pickerOptions).then(deliver, () => undefined),
      });
    }
    if (sources.includes(2)) {
      entries.push({
        title: Strings.gallery,
        run: () => void imagePicker.launchLibrary(pickerOptions).then(deliver, () => undefined),
      });
    }
  }
  if (options.extraParam) {
    const extra = options.extraParam;
    entries.push({ title: extra.value, run: () => extra.callback?.() });
  }
  // Cancel comes right after the entries, so its index equals their count: camera, gallery and an
  // extra row give 3, no entries give 0.
  const cancelIndex = entries.length;
  showActionSheet(
    {
      options: [...entries.map((entry) => entry.title), Strings.btnCANCEL],
      title: options.title ?? Strings.selectOption,
      cancelButtonIndex: cancelIndex,
    },
    (index) => {
      // Keeps `entries[index]` in range: Cancel itself and an answer without an index run nothing.
      if (index === undefined || index === null || index < 0 || index >= cancelIndex) return;
      entries[index].run();
    },
  );
}

export default PhotoPicker;
