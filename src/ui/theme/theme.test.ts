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
    expect(Object.keys(basePalette)).toHaveLength(73);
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
    ['linkBlue', '#1937FD'],
    ['TransparentSelection10', 'rgb(143,155,179,0.10)'],
  ])('base %s is %s', (name, colour) => {
    expect(basePalette[name]).toBe(colour);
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
