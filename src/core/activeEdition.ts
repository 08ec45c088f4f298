import { EDITION_KEY } from './edition';
import { editionConfigFor, type EditionConfig } from './editionConfig';

let active: EditionConfig | undefined;

/**
 * Makes the active edition's profile for the phone's platform, once: the app fixes it at load, and
 * every later call answers the same record (a few of its switches are written at run time).
 */
export function fixActiveEdition(platform: 'android' | 'ios'): EditionConfig {
  active ??= editionConfigFor(EDITION_KEY, platform);
  return active;
}

/** The active edition's profile, once the app has fixed it. */
export function activeEdition(): EditionConfig | undefined {
  return active;
}
