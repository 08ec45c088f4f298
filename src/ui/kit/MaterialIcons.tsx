import type { ComponentProps } from 'react';
import type * as IconSets from './iconSets';
import { lazyIcons } from './lazyIcons';

/** A Material icon by name. Only service screens draw these, so the glyph table is not up front. */
export const MaterialIcons = lazyIcons<ComponentProps<typeof IconSets.MaterialIcons>>(() =>
  import('./iconSets').then((sets) => ({ default: sets.MaterialIcons })),
);
