/**
 * iOS: the files are embedded at build time too (app.config.ts), but iOS names an embedded font by
 * its PostScript name ("Montserrat-Medium"), not its file. Registering the same bundled files under
 * the file names keeps the family names `font()` uses; nothing is fetched from the network.
 * Imported weight by weight: the package root would pull in all 18 files.
 */
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { useFonts } from 'expo-font';

const FILES = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
  Montserrat_900Black,
};

/** The families this platform provides. */
export const montserratFamilies: readonly string[] = Object.keys(FILES);

/** Registers the families at the app root; returns the load error, if any. */
export function useMontserrat(): Error | null {
  const [, error] = useFonts(FILES);
  return error;
}
