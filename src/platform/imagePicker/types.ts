/** One picked image as the callers read it. */
export interface PickedImage {
  /** Location of the image file. */
  uri: string;
  fileName?: string;
  /** Media type, e.g. "image/jpeg". */
  type: string;
  width?: number;
  height?: number;
}

export interface PickerOptions {
  /** The picker's own title. */
  title: string;
  cameraType: 'front' | 'back';
  /** Where a photo taken is also kept (a folder of the photo roll, left out of backups). */
  storage: { path: string; skipBackup: boolean; waitUntilSaved: boolean };
}

/** A cancelled pick, a failed one, or the image. */
export type PickerAnswer = { didCancel: true } | { error: string } | PickedImage;

/** The camera and the photo library. */
export interface ImagePickerLayer {
  launchCamera(options: PickerOptions): Promise<PickerAnswer>;
  launchLibrary(options: PickerOptions): Promise<PickerAnswer>;
  /** Adds a picked image to a multipart form as a file part named `name`, under the file name given. */
  appendToForm(form: FormData, name: string, image: PickedImage, fileName: string): Promise<void>;
}
