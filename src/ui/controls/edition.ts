import { activeEdition } from '../../core/activeEdition';

/** The photo sources the edition offers: 1 camera, 2 library. */
export function photoSources(): readonly number[] {
  return activeEdition()?.mediaOption ?? [1, 2];
}
