export { Colors, ShimmerColor } from './colors';
export { Fonts, fontFiles, loadFonts } from './fonts';
export { wp, hp } from './screenSize';
export { basePalette, editionColors, paletteFor, type Palette } from './palettes';
