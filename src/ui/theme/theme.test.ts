import { Dimensions } from 'react-native';
import { Colors, Fonts, basePalette, editionColors, hp, paletteFor, wp } from '.';

describe('palettes', () => {
  it('gives each edition all base colours with its own laid over them, leaving the base and the others alone', () => {
    const tarvo = paletteFor('TarvoTaxi_1');
    const zenda = paletteFor('Zenda_71');
    expect(Colors).toEqual(tarvo);
    expect([tarvo.primaryColor, zenda.primaryColor]).toEqual(['#2648A1', '#007A4D']);
    expect(tarvo.secondaryColor).not.toBe(zenda.secondaryColor);
    for (const key of Object.keys(editionColors)) {
      const palette = paletteFor(key);
      expect(Object.keys(basePalette).every((name) => name in palette)).toBe(true);
      expect([palette.foodPrimaryColor, palette.foodSecondaryColor]).toEqual([
        palette.primaryColor,
        palette.secondaryColor,
      ]);
      expect(palette.splashIndicator).toBeDefined();
    }
    expect(Object.keys(basePalette)).toHaveLength(76);
    expect(paletteFor('Norvik_77').defaultBlueColor).toBe('#1C6DD0');
    expect([basePalette.defaultBlueColor, tarvo.defaultBlueColor]).toEqual(['#0A72EC', '#0A72EC']);
  });

  it('has no value for names an edition does not set', () => {
    const dovra = paletteFor('Dovra_83');
    expect([dovra.introTextColor, dovra.introBgColor, Colors.introBgColor]).toEqual([undefined, undefined, undefined]);
  });

  it('has no palette for an unknown edition', () => {
    expect(() => paletteFor('Nobody_9')).toThrow('"Nobody_9"');
  });

  it.each([
    ['blueWithOpacity', '#F6F6F6'],
    ['Defaultwhite', '#FFFFFF'],
    ['redbtn', '#ED0034'],
    ['linkBlue', '#1937FD'],
    ['TransparentSelection10', 'rgb(143,155,179,0.10)'],
  ])('base %s is %s', (name, colour) => {
    expect(basePalette[name]).toBe(colour);
  });
});

/** A "#RRGGBB" or "rgba(r, g, b, a)" colour as red, green, blue (0-255) and opacity. */
function channels(colour: string): [number, number, number, number] {
  if (colour.startsWith('#')) {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    return [r, g, b, 1];
  }
  const [r, g, b, a = 1] = colour
    .replace(/[^\d.,]/g, '')
    .split(',')
    .map(Number);
  return [r, g, b, a];
}

/** A colour laid over an opaque one, as opaque red, green and blue. */
function over(colour: string, under: number[]): number[] {
  const [r, g, b, a] = channels(colour);
  return [r, g, b].map((v, i) => v * a + under[i] * (1 - a));
}

/**
 * WCAG's contrast ratio of a text colour (which may be see-through) on a background, given as one
 * opaque colour or as its layers from the top one down to an opaque one.
 */
function contrast(text: string, background: string | string[]): number {
  const layers = typeof background === 'string' ? [background] : background;
  const behind = layers.reduceRight<number[]>((under, layer) => over(layer, under), [255, 255, 255]);
  const seen = over(text, behind);
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [light, dark] = [luminance(seen), luminance(behind)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The palette's colours that carry text (small text, 4.5:1), on the backgrounds they are drawn on; a
 * see-through background names the layers under it too.
 */
const TEXT_PAIRS: [text: string, background: string | string[]][] = [
  // White texts on the accents: buttons, bars, selected rows, snackbars.
  ...['primaryColor', 'secondaryColor', 'foodPrimaryColor', 'foodSecondaryColor', 'errorColor', 'redbtn'].map(
    (background): [string, string] => ['white', background],
  ),
  // The accents and the coloured statuses as texts on white: links, dialog buttons, bordered buttons.
  ...[
    'primaryColor',
    'secondaryColor',
    'errorColor',
    'redbtn',
    'red',
    'defaultRedColor',
    'defaultBlueColor',
    'editTextUnSelectedColor',
    'defaultGreenColor',
    'GreenBgColor',
    'walletPendingColor',
    'GoogleColor',
    'linkBlue',
    'blueTextColor',
  ].map((text): [string, string] => [text, 'white']),
  // The greys of dates, prices, hints, headers, field labels and the version, on white and on the page greys.
  ...[
    'grayColor',
    'NormalGreyColor',
    'lightGreyColor',
    'editTextHintColor',
    'gray2',
    'DarkGreyColor',
    'DefaultblackWithOpacity',
    'SecondTitleColor',
  ].flatMap((text): [string, string][] => [
    [text, 'white'],
    [text, 'backgroundColor'],
    [text, 'BackgroundMainColor'],
    [text, 'lightBgColor'],
  ]),
  // The food tabs' labels on their bar, and wherever the food accent is a text on white.
  ['foodSecondaryColor', 'lightBgColor'],
  ['foodSecondaryColor', 'white'],
  // The "Applied" chip of the ride screens, drawn on white.
  ['defaultGreenColor', ['defaultGreenColorWithOpacity', 'white']],
  // The lines of the order's timeline on its pink step.
  ['NormalGreyColor', 'ItemPinkColor'],
];

describe('contrast of the texts', () => {
  it.each(Object.keys(editionColors))('%s: every text-carrying pair reaches 4.5:1', (key) => {
    const palette = paletteFor(key);
    const short = TEXT_PAIRS.map(([text, background]) => ({
      text,
      background,
      ratio:
        Math.floor(
          contrast(
            palette[text],
            typeof background === 'string' ? palette[background] : background.map((layer) => palette[layer]),
          ) * 100,
        ) / 100,
    })).filter(({ ratio }) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  it.each([
    ['#FFFFFF', '#FC3264', 3.63],
    ['#8696A9', '#FFFFFF', 3.02],
    ['rgba(34, 43, 69, 0.50)', '#FFFFFF', 2.99],
    ['#000000', '#FFFFFF', 21],
    ['#2E8739', ['rgba(28, 216, 106, 0.16)', '#FFFFFF'], 4.02],
    ['#000000', ['rgba(255, 255, 255, 0.5)', '#000000'], 5.28],
  ])('measures %s on %s as %f:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('fonts and screen sizes', () => {
  it('sizes 10 to 32 points and six faces, light naming the heavy one', () => {
    expect(Object.keys(Fonts.size)).toHaveLength(23);
    expect([Fonts.size._10px, Fonts.size._17px, Fonts.size._32px]).toEqual([10, 17, 32]);
    expect((Fonts.size as Record<string, number>)._9px).toBeUndefined();
    expect(Fonts.name.light).toBe(Fonts.name.Heavy);
    expect(new Set(Object.values(Fonts.name)).size).toBe(5);
  });

  it.each([
    [390, 390],
    [480, 480],
    [1280, 480],
  ])('turns percentages into shares of a %i-wide window drawn %i wide', (windowWidth, drawn) => {
    const real = Dimensions.get('window');
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: windowWidth });
    try {
      expect(wp(100)).toBeCloseTo(drawn, 0);
      expect(wp(50)).toBeCloseTo(drawn / 2, 0);
      expect(hp(50)).toBeCloseTo(real.height / 2, 0);
    } finally {
      spy.mockRestore();
    }
  });
});
