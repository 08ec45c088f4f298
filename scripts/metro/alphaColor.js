/**
 * A colour as the stack's card, its shadow and the header ask for one: its alpha, or the colour at
 * another alpha as CSS text, and nothing else. `parse` is the platform's colour parser
 * (`processColor`: 0xAARRGGBB, or nothing for a colour it cannot read, which counts as opaque black).
 */
export function alphaColor(parse) {
  return function Color(value) {
    const parsed = parse(value);
    const argb = typeof parsed === 'number' ? parsed >>> 0 : 0xff000000;
    const red = (argb >>> 16) & 255;
    const green = (argb >>> 8) & 255;
    const blue = argb & 255;
    const at = (alpha) => {
      const text = () => (alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${alpha})`);
      return { alpha: (next) => (next === undefined ? alpha : at(next)), string: text, toString: text };
    };
    return at(((argb >>> 24) & 255) / 255);
  };
}
