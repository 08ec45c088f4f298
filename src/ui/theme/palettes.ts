/** A palette: colour name to CSS colour text. */
export type Palette = Record<string, string>;

/**
 * The colours every edition starts from, in their order. Some are read by no screen but stay in the
 * record. Where one of them carries text, screens draw its text shade instead (`TEXT_SHADES`).
 */
export const basePalette: Readonly<Palette> = Object.freeze({
  white: '#FFFFFF',
  headerTitleColor: '#1F1F1F',
  grayColor: '#A4A1AF',
  editTextUnderlineColor: 'rgba(143, 155, 179, 0.16)',
  editTextHintColor: '#8F9BB3',
  errorColor: '#FF3360',
  buttonColor: '#1937FD',
  linkBlue: '#1937FD',
  backgroundColor: '#F6F5FA',
  blue: '#1937FD',
  gray2: '#716E7E',
  red: '#F9351A',
  black2: '#181921',
  editTextUnSelectedColor: '#0497F2',
  SecondTitleColor: 'rgba(46, 58, 89, 0.75)',
  navationSepratorColor: '#E4E9F2',
  DarkBlueColor: '#0257AE',
  lightBgColor: '#F7F9FC',
  darkBlackColor: '#2E3A59',
  defaultGreenColorWithOpacity: 'rgba(28, 216, 106, 0.16)',
  GreenColor: '#0E9B64',
  blueWithOpacity: '#F6F6F6',
  Trasparentblue16: 'rgba(4, 151, 242, 0.16)',
  YellowWithOpacityColor: 'rgba(252, 185, 0, 0.08)',
  TextfieldPlaceholderColor: 'rgba(34, 43, 69, 0.75)',
  mapLineSepratorColor: 'rgba(143, 155, 179, 0.32)',
  Defaultwhite: '#FFFFFF',
  Defaultblack: '#222B45',
  defaultBlueColor: '#338DF6',
  defaultGreenColor: '#3DB24B',
  defaultRedColor: '#FF0038',
  DarkGreyColor: '#3D5775',
  NormalGreyColor: '#8696A9',
  lightGreyColor: '#A4B0BE',
  Backgroundgrey: '#E6EAED',
  BackgroundMainColor: '#F6F7F8',
  StatusYellowColor: '#FFC200',
  walletPendingColor: '#977001',
  FacebookColor: '#3C579E',
  TwitterColor: '#3BB8E4',
  GoogleColor: '#ED412D',
  GreenBgColor: '#00BD81',
  ProfileBG: '#F2F4F6',
  redbtn: '#FF3360',
  SepratorColor: 'rgba(242, 244, 246, 0.7)',
  DefaultblackWithOpacity: 'rgba(34, 43, 69, 0.50)',
  btnBookNowColor: '#EFF8EF',
  ItemGrayColor: 'rgba(240, 240, 240, 0.90)',
  ItemPinkColor: 'rgba(253, 234, 239, 1.00)',
  WhiteTarnsaction70: 'rgba(255, 255, 255, 0.70)',
  WhiteTarnsaction75: 'rgba(255, 255, 255, 0.75)',
  WhiteTarnsaction10: 'rgba(255, 255, 255, 0.10)',
  WhiteTarnsaction25: 'rgba(255, 255, 255, 0.25)',
  Transparent75: 'rgba(34, 43, 69, 0.75)',
  Transparent95: 'rgba(34, 43, 69, 0.95)',
  Transparent30: 'rgba(34, 43, 69, 0.30)',
  Transparent50: 'rgba(34, 43, 69, 0.50)',
  Transparent10: 'rgba(34, 43, 69, 0.10)',
  TransparentGrey50: 'rgba(228, 233, 242, 0.50)',
  TransparentWhite75: 'rgba(255, 255, 255, 0.75)',
  TransparentSecondary10: 'rgba(252, 50, 100, 0.10)',
  TransparentSeprator50: 'rgba(218, 222, 227, 0.50)',
  borderGreyColor: '#ECEEF1',
  DashedBorderColor: '#DADEE3',
  TransparentWhite10: 'rgba(255, 255, 255, 0.10)',
  TransparentWhite35: 'rgba(255, 255, 255, 0.35)',
  TransparentSecondary7: 'rgba(252, 50, 100, 0.07)',
  TransparentGreen10: 'rgba(61, 178, 75, 0.10)',
  PrimaryTransparent10: 'rgba(38, 72, 161, 0.10)',
  // A fourth "rgb" component is the opacity.
  TransparentSelection10: 'rgb(143,155,179,0.10)',
  TransparentBlack35: 'rgba(0, 0, 0, 0.35)',
  BlueBgColor: 'rgba(40, 111, 239, 0.10)',
  blueTextColor: '#286FEF',
  // The shades laid over a screen behind a dialog, a sheet and the spinner.
  dialogOverlay: 'rgba(0, 0, 0, 0.4)',
  sheetOverlay: 'rgba(6, 20, 57, 0.6)',
  spinnerOverlay: 'rgba(0, 0, 0, 0.3)',
});

/** A web bundle keeps its own edition's colours alone, as the edition profiles do (`src/core/editionConfig.ts`). */
const WEB_BUILD_EDITION =
  process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_APP_NAME && process.env.EXPO_PUBLIC_COMPANY_ID
    ? `${process.env.EXPO_PUBLIC_APP_NAME}_${process.env.EXPO_PUBLIC_COMPANY_ID}`
    : '';

/**
 * Each edition's own colours, laid over the base palette in their order. The main colours carry the
 * bars' white titles, so each is a shade white reads on; an accent is the edition's own hue, the one
 * its intro icons and splash spinner are drawn in, and its texts take its text shade.
 */
export const editionColors: Record<string, Palette> = {
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'TarvoTaxi_1') && {
    TarvoTaxi_1: {
      primaryColor: '#2648A1',
      secondaryColor: '#E5033B',
      foodPrimaryColor: '#2648A1',
      foodSecondaryColor: '#E5033B',
      splashIndicator: '#FFFFFF',
      splashBg: '#2648A1',
      introIconTint: '#FFFFFF',
      introTextColor: '#FFFFFF',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Dovra_83') && {
    Dovra_83: {
      primaryColor: '#D4451B',
      secondaryColor: '#29335C',
      foodPrimaryColor: '#D4451B',
      foodSecondaryColor: '#29335C',
      splashIndicator: 'white',
      splashBg: '#E4572E',
      splashTintColor: '#FFFFFF',
      homeIconTint: '#FFFFFF',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Ostra_84') && {
    Ostra_84: {
      primaryColor: '#0B6E4F',
      secondaryColor: '#F2A541',
      foodPrimaryColor: '#0B6E4F',
      foodSecondaryColor: '#F2A541',
      splashIndicator: '#F2A541',
      splashBg: '#0B6E4F',
      introIconTint: '#F2A541',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Vistra_93') && {
    Vistra_93: {
      primaryColor: '#5B2A86',
      secondaryColor: '#5B2A86',
      foodPrimaryColor: '#5B2A86',
      foodSecondaryColor: '#5B2A86',
      splashIndicator: basePalette.Defaultwhite,
      splashBg: '#5B2A86',
      homeIconTint: '#FFFFFF',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Lumo_27') && {
    Lumo_27: {
      primaryColor: '#0038A8',
      secondaryColor: '#FCD116',
      foodPrimaryColor: '#0038A8',
      foodSecondaryColor: '#FCD116',
      splashIndicator: '#FCD116',
      splashBg: '#0038A8',
      introIconTint: '#FCD116',
      introTextColor: '#FFFFFF',
      splashTintColor: '#FCD116',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'RideGo_12') && {
    RideGo_12: {
      primaryColor: '#00844F',
      secondaryColor: '#00844F',
      foodPrimaryColor: '#00844F',
      foodSecondaryColor: '#00844F',
      splashIndicator: '#FFFFFF',
      splashBg: '#008751',
      introIconTint: '#FFFFFF',
      introTextColor: '#FFFFFF',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Caminito_35') && {
    Caminito_35: {
      primaryColor: '#C8102E',
      secondaryColor: '#C8102E',
      foodPrimaryColor: '#C8102E',
      foodSecondaryColor: '#C8102E',
      splashIndicator: '#FFFFFF',
      splashBg: '#C8102E',
      introIconTint: '#FFFFFF',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Kelwa_41') && {
    Kelwa_41: {
      primaryColor: '#1B1B1B',
      secondaryColor: '#BB0000',
      foodPrimaryColor: '#1B1B1B',
      foodSecondaryColor: '#BB0000',
      splashIndicator: '#BB0000',
      splashBg: '#1B1B1B',
      introIconTint: '#BB0000',
      introTextColor: '#FFFFFF',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Mobiq_52') && {
    Mobiq_52: {
      primaryColor: '#010066',
      secondaryColor: '#CC0001',
      foodPrimaryColor: '#010066',
      foodSecondaryColor: '#CC0001',
      splashIndicator: '#FFCC00',
      splashBg: '#010066',
      introIconTint: '#FFCC00',
      introTextColor: '#FFFFFF',
      splashTintColor: '#FFCC00',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Safiri_58') && {
    Safiri_58: {
      primaryColor: '#BA5D00',
      secondaryColor: '#138508',
      foodPrimaryColor: '#BA5D00',
      foodSecondaryColor: '#138508',
      splashIndicator: '#FFFFFF',
      splashBg: '#FF9933',
      introIconTint: '#FFFFFF',
      introTextColor: '#FFFFFF',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Parcelo_66') && {
    Parcelo_66: {
      primaryColor: '#C15000',
      secondaryColor: '#C15000',
      foodPrimaryColor: '#C15000',
      foodSecondaryColor: '#C15000',
      splashIndicator: '#FFFFFF',
      splashBg: '#FF6B00',
      introIconTint: '#FFFFFF',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Zenda_71') && {
    Zenda_71: {
      primaryColor: '#007A4D',
      secondaryColor: '#FFB612',
      foodPrimaryColor: '#007A4D',
      foodSecondaryColor: '#FFB612',
      splashIndicator: '#FFB612',
      splashBg: '#007A4D',
      introIconTint: '#FFB612',
      introTextColor: '#FFFFFF',
      splashTintColor: '#FFB612',
    },
  }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Norvik_77') && {
    Norvik_77: {
      primaryColor: '#00205B',
      secondaryColor: '#00205B',
      foodPrimaryColor: '#00205B',
      foodSecondaryColor: '#00205B',
      splashIndicator: '#FFFFFF',
      introIconTint: '#FFFFFF',
      defaultBlueColor: '#1C6DD0',
    },
  }),
};

/**
 * The colours that also carry text, and the name of the shade screens draw their texts in (or the
 * grounds of white texts): the same hue, dark enough to be read, 4.5:1, on white and on the light
 * greys and tints texts stand on. Separators, borders, icons and grounds keep the colour itself.
 */
export const TEXT_SHADES = {
  grayColor: 'grayText',
  editTextHintColor: 'hintText',
  errorColor: 'errorText',
  red: 'redText',
  editTextUnSelectedColor: 'linkText',
  defaultBlueColor: 'blueText',
  defaultGreenColor: 'greenText',
  NormalGreyColor: 'normalGreyText',
  lightGreyColor: 'lightGreyText',
  GoogleColor: 'googleText',
  GreenBgColor: 'greenBgText',
  secondaryColor: 'secondaryText',
  foodSecondaryColor: 'foodSecondaryText',
} as const;

/** The grounds texts stand on: white, the page greys, the pink of a timeline step, the green of a chip. */
const TEXT_GROUNDS = ['#FFFFFF', '#F6F5FA', '#F6F7F8', '#F7F9FC', '#FDEAEF', '#DBF9E7'];

/** The dark text drawn on a fill too light for white text. */
const DARK_TEXT = basePalette.Defaultblack;

const rgbOf = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: number[]) =>
  `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * The shade of a "#RRGGBB" colour that reads on every text ground (the colour itself when it does):
 * its hue and saturation with less and less lightness. Other colour texts are kept as they are.
 */
export function textShade(colour: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  const grounds = TEXT_GROUNDS.map(rgbOf);
  const reads = (rgb: number[]) => grounds.every((ground) => ratio(rgb, ground) >= 4.6);
  const [r, g, b] = rgbOf(colour).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const h = d === 0 ? 0 : max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  const fromHsl = (light: number) => {
    const c = (1 - Math.abs(2 * light - 1)) * s;
    const x = c * (1 - Math.abs((h % 2) - 1));
    const m = light - c / 2;
    const [r1, g1, b1] = [
      [c, x, 0],
      [x, c, 0],
      [0, c, x],
      [0, x, c],
      [x, 0, c],
      [c, 0, x],
    ][Math.floor(h) % 6];
    return [r1, g1, b1].map((v) => (v + m) * 255);
  };
  let rgb = rgbOf(colour);
  while (!reads(rgb) && l > 0) {
    l = Math.max(0, l - 0.005);
    rgb = fromHsl(l);
  }
  return toHex(rgb);
}

/** The text drawn on a "#RRGGBB" fill: white where it reads, else the dark text colour. */
export function textOn(fill: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(fill)) return '#FFFFFF';
  return ratio([255, 255, 255], rgbOf(fill)) >= 4.5 ? '#FFFFFF' : DARK_TEXT;
}

/** Whether a "#RRGGBB" text reads at 4.5:1 on a "#RRGGBB" ground; a colour named otherwise is taken as it is. */
function readsOn(text: string | undefined, ground: string): boolean {
  const hex = /^#[0-9a-f]{6}$/i;
  if (!text || !hex.test(text) || !hex.test(ground)) return true;
  return ratio(rgbOf(text), rgbOf(ground)) >= 4.5;
}

/** The base palette with an edition's colours laid over it; an unknown key has no palette. */
export function paletteFor(key: string): Palette {
  const own = editionColors[key];
  if (!own) throw new Error(`Unknown edition key "${key}": no colour palette`);
  const palette: Palette = { ...basePalette, ...own };
  // The splash's title and spinner stand on its ground: an edition that names none has its main colour.
  palette.splashBg ??= palette.primaryColor;
  for (const [name, shade] of Object.entries(TEXT_SHADES)) palette[shade] = textShade(palette[name]);
  // Muted texts: the see-through black made opaque enough to be read.
  palette.mutedText = 'rgba(34, 43, 69, 0.70)';
  // Texts on the accents' fills.
  palette.onSecondary = textOn(palette.secondaryColor);
  palette.onFoodSecondary = textOn(palette.foodSecondaryColor);
  // The splash's title and loading text: its indicator's colour where that reads on its ground,
  // else the text that does (the spinner keeps the indicator's colour).
  palette.splashText = readsOn(palette.splashIndicator, palette.splashBg)
    ? palette.splashIndicator
    : textOn(palette.splashBg);
  return palette;
}
