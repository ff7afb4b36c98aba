/**
 * Android: the Montserrat files are embedded in the app at build time (the expo-font plugin in
 * app.config.ts), each under its file name as family name, so nothing is loaded at run time.
 */
import { familyOf, MONTSERRAT_WEIGHTS } from './fontsEmbedded';

/** The families this platform provides. */
export const montserratFamilies: readonly string[] = MONTSERRAT_WEIGHTS.map(familyOf);

/** Nothing to wait for: returns the load error, never one here. */
export function useMontserrat(): Error | null {
  return null;
}
