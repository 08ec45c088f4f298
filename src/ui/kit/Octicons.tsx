import type { ComponentProps } from 'react';
import type * as IconSets from './iconSets';
import { lazyIcons } from './lazyIcons';

/** An Octicons glyph by name, as toolbars with an icon option draw them; not needed up front. */
export const Octicons = lazyIcons<ComponentProps<typeof IconSets.Octicons>>(() =>
  import('./iconSets').then((sets) => ({ default: sets.Octicons })),
);
