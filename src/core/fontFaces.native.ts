import * as Font from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';

/** Phones register the app's font files at start, by family name. */
export const fontFiles = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_900Black,
};

/** A family name as text styles give it: the registered family itself. */
export const face = (family: string): string => family;

/** Registers the faces; texts drawn before they arrive use the system face. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontFiles).catch(() => undefined);
}
