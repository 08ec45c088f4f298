import { lazyIcons } from './lazyIcons';

/** A Material icon by name. Only service screens draw these, so the glyph table is not up front. */
export const MaterialIcons = lazyIcons(() => import('./iconSets').then((sets) => ({ default: sets.MaterialIcons })));
