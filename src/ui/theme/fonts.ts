import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import * as Font from 'expo-font';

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

const size = {} as Record<SizeKey, number>;
for (let n = 10; n <= 32; n++) size[`_${n}px` as SizeKey] = n;

/**
 * Text sizes in points and the faces of the app's one typeface. The same
 * family names serve every platform, since the app ships the font files itself.
 * `light` names the heavy face, as every screen expects.
 */
export const Fonts = {
  size: Object.freeze(size),
  name: Object.freeze({
    Heavy: 'Inter_900Black',
    regular: 'Inter_400Regular',
    bold: 'Inter_700Bold',
    medium: 'Inter_500Medium',
    semibold: 'Inter_600SemiBold',
    light: 'Inter_900Black',
  }),
};

/** The font files behind `Fonts.name`, by family name. */
export const fontFiles = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_900Black,
};

/** Registers the faces; texts drawn before they arrive use the system face. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontFiles).catch(() => undefined);
}
