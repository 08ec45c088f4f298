export { Colors, ShimmerColor } from './colors';
export { Fonts, textSize } from '../../core/fonts';
export { wp, hp, appWidth } from './screenSize';
export { NO_FOCUS_RING, OUT_OF_VIEW } from './focus';
export { basePalette, editionColors, paletteFor, textOn, textShade, TEXT_SHADES, type Palette } from './palettes';
