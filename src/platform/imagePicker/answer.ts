import type { ImagePickerResult } from 'expo-image-picker';
import type { PickerAnswer } from './types';

/** The first picked image as the callers read it, or a cancel when the rider picked none. */
export function toAnswer(result: ImagePickerResult): PickerAnswer {
  if (result.canceled || !result.assets?.length) return { didCancel: true };
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? undefined,
    type: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
  };
}

export const failure = (error: unknown): PickerAnswer => ({ error: String((error as Error)?.message ?? error) });
