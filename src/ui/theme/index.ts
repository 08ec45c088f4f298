export { Colors, ShimmerColor } from './colors';
export { Fonts, fontFiles, loadFonts } from './fonts';
export { wp, hp, appWidth, PHONE_COLUMN_WIDTH } from './screenSize';
export { NO_FOCUS_RING } from './focus';
export { basePalette, editionColors, paletteFor, type Palette } from './palettes';
