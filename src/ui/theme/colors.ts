import { EDITION_KEY } from '../../core/edition';
import { paletteFor } from './palettes';

/** The active edition's palette, fixed at load; a name it lacks reads as no value. */
export const Colors: Record<string, string> = paletteFor(EDITION_KEY);

/** The grey of a shimmering placeholder that stands in for a value still loading. */
export const ShimmerColor = '#D2D2D2';
