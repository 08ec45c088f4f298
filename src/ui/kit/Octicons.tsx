import { lazyIcons } from './lazyIcons';

/** An Octicons glyph by name, as toolbars with an icon option draw them; not needed up front. */
export const Octicons = lazyIcons(() => import('./iconSets').then((sets) => ({ default: sets.Octicons })));
