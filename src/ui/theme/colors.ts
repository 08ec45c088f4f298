import { EDITION_KEY } from '../../app/config';
import { paletteFor } from './palettes';

/** The active edition's palette, fixed at load; a name it lacks reads as no value. */
export const Colors: Record<string, string> = paletteFor(EDITION_KEY);
