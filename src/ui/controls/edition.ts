import { EditionConfig } from '../../app/config';

/** The photo sources the edition offers: 1 camera, 2 library. */
export function photoSources(): readonly number[] {
  return EditionConfig?.mediaOption ?? [1, 2];
}
