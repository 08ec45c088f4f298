import { face, fontFiles, loadFonts } from './fontFaces';
import { textScale } from './textScale';

type SizeKey =
  | '_10px'
  | '_11px'
  | '_12px'
  | '_13px'
  | '_14px'
  | '_15px'
  | '_16px'
  | '_17px'
  | '_18px'
  | '_19px'
  | '_20px'
  | '_21px'
  | '_22px'
  | '_23px'
  | '_24px'
  | '_25px'
  | '_26px'
  | '_27px'
  | '_28px'
  | '_29px'
  | '_30px'
  | '_31px'
  | '_32px';

/** A text size in points, drawn larger where the browser's text size is (see `./textScale`). */
export const textSize = (points: number): number => points * textScale;

const size = {} as Record<SizeKey, number>;
for (let n = 10; n <= 32; n++) size[`_${n}px` as SizeKey] = textSize(n);

/**
 * Text sizes in points (scaled as the browser's text size is, see `textSize`) and the faces of the app's one typeface. The same
 * family names serve every platform, since the app ships the font files itself.
 * `light` names the heavy face, as every screen expects.
 */
export const Fonts = {
  size: Object.freeze(size),
  name: Object.freeze({
    Heavy: face('Inter_900Black'),
    regular: face('Inter_400Regular'),
    bold: face('Inter_700Bold'),
    medium: face('Inter_500Medium'),
    semibold: face('Inter_600SemiBold'),
    light: face('Inter_900Black'),
  }),
};

/** The font files behind `Fonts.name` that this platform registers, by family name, and their loading. */
export { fontFiles, loadFonts };
