import { Dimensions } from 'react-native';
import { Colors, Fonts, basePalette, editionColors, hp, paletteFor, textOn, textShade, wp } from '.';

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
    expect([basePalette.defaultBlueColor, tarvo.defaultBlueColor]).toEqual(['#338DF6', '#338DF6']);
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
    ['redbtn', '#FF3360'],
    ['errorColor', '#FF3360'],
    ['linkBlue', '#1937FD'],
    ['TransparentSelection10', 'rgb(143,155,179,0.10)'],
    // Separators, placeholders and grounds keep the base colours; their texts take a shade of their own.
    ['lightGreyColor', '#A4B0BE'],
    ['grayColor', '#A4A1AF'],
    ['NormalGreyColor', '#8696A9'],
    ['editTextHintColor', '#8F9BB3'],
    ['red', '#F9351A'],
    ['editTextUnSelectedColor', '#0497F2'],
    ['defaultGreenColor', '#3DB24B'],
    ['GoogleColor', '#ED412D'],
    ['DefaultblackWithOpacity', 'rgba(34, 43, 69, 0.50)'],
    // Read by no screen, and kept as they are.
    ['defaultRedColor', '#FF0038'],
    ['GreenBgColor', '#00BD81'],
  ])('base %s is %s in every edition', (name, colour) => {
    expect(basePalette[name]).toBe(colour);
    for (const key of Object.keys(editionColors)) expect(paletteFor(key)[name]).toBe(colour);
  });

  it.each([
    ['#A4B0BE', '#5B6C80'],
    ['#2648A1', '#2648A1'],
    ['#F2A541', '#9A5B0B'],
    ['rgba(34, 43, 69, 0.50)', 'rgba(34, 43, 69, 0.50)'],
  ])('draws the texts of %s in %s', (colour, shade) => {
    expect(textShade(colour)).toBe(shade);
  });

  it.each([
    ['#E5033B', '#FFFFFF'],
    ['#F2A541', '#222B45'],
    ['#FCD116', '#222B45'],
  ])('labels a %s fill in %s', (fill, label) => {
    expect(textOn(fill)).toBe(label);
  });

  it("gives an edition's accent, its intro icons and its splash spinner one hue", () => {
    const ostra = paletteFor('Ostra_84');
    expect([ostra.secondaryColor, ostra.foodSecondaryColor, ostra.splashIndicator]).toEqual([
      ostra.introIconTint,
      ostra.introIconTint,
      ostra.introIconTint,
    ]);
    for (const key of ['Lumo_27', 'Zenda_71', 'Kelwa_41']) {
      expect(paletteFor(key).secondaryColor).toBe(paletteFor(key).introIconTint);
    }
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
  // The splash's title and loading text on its ground.
  ['splashText', 'splashBg'],
  // White texts on the main colours (bars, selected rows, snackbars) and on the error shade.
  ...['primaryColor', 'foodPrimaryColor', 'errorText', 'redText', 'blueText'].map((background): [string, string] => [
    'white',
    background,
  ]),
  // The labels of filled buttons, chips and badges on the accents.
  ['onSecondary', 'secondaryColor'],
  ['onFoodSecondary', 'foodSecondaryColor'],
  // The accents and the coloured statuses as texts on white: links, dialog buttons, bordered buttons.
  ...[
    'primaryColor',
    'secondaryText',
    'foodSecondaryText',
    'errorText',
    'redText',
    'blueText',
    'linkText',
    'greenText',
    'walletPendingColor',
    'googleText',
    'greenBgText',
    'linkBlue',
    'blueTextColor',
  ].map((text): [string, string] => [text, 'white']),
  // The greys of dates, prices, hints, headers, field labels and the version, on white and on the page greys.
  ...[
    'grayText',
    'normalGreyText',
    'lightGreyText',
    'hintText',
    'gray2',
    'DarkGreyColor',
    'mutedText',
    'SecondTitleColor',
  ].flatMap((text): [string, string][] => [
    [text, 'white'],
    [text, 'backgroundColor'],
    [text, 'BackgroundMainColor'],
    [text, 'lightBgColor'],
  ]),
  // The food tabs' labels on their bar.
  ['foodSecondaryText', 'lightBgColor'],
  // The "Applied" chip of the ride screens, drawn on white.
  ['greenText', ['defaultGreenColorWithOpacity', 'white']],
  // The lines of the order's timeline on its pink step.
  ['normalGreyText', 'ItemPinkColor'],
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

  it.each(Object.keys(editionColors).filter((key) => !editionColors[key].splashBg))(
    '%s names no splash ground: its splash title stands on its main colour and reads on it',
    (key) => {
      const palette = paletteFor(key);
      expect(palette.splashBg).toBe(palette.primaryColor);
      expect(contrast(palette.splashText, palette.splashBg)).toBeGreaterThanOrEqual(4.5);
    },
  );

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
