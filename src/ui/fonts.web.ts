/**
 * The web: WOFF2 files of the Latin subset (Spanish needs nothing beyond it), one per weight the
 * screens use, declared with `font-display: swap` so the text is painted at once in the fallback
 * font and never waits for them. A browser fetches a file only when a text of that weight shows.
 */
import { Asset } from 'expo-asset';

import { familyOf, MONTSERRAT_WEIGHTS, type MontserratWeight } from './fontsEmbedded';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves asset files only through require */
const FILES: Record<MontserratWeight, number> = {
  '400Regular': require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
  '500Medium': require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
  '600SemiBold': require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
  '700Bold': require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
  '800ExtraBold': require('@fontsource/montserrat/files/montserrat-latin-800-normal.woff2'),
  '900Black': require('@fontsource/montserrat/files/montserrat-latin-900-normal.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// the code points of the Latin subset
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** One @font-face rule per weight, under the family names `font()` in theme.ts uses. */
export function fontFaceCss(uriOf: (weight: MontserratWeight) => string): string {
  return MONTSERRAT_WEIGHTS.map(
    (weight) =>
      `@font-face{font-family:"${familyOf(weight)}";font-style:normal;font-display:swap;` +
      `src:url("${uriOf(weight)}") format("woff2");unicode-range:${LATIN}}`,
  ).join('\n');
}

const STYLE_ID = 'montserrat-faces';

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss((weight) => Asset.fromModule(FILES[weight]).uri);
  document.head.appendChild(style);
}

declareFaces();

/** The families this platform provides. */
export const montserratFamilies: readonly string[] = MONTSERRAT_WEIGHTS.map(familyOf);

/** Nothing to wait for: the faces swap in when their files arrive. */
export function useMontserrat(): Error | null {
  return null;
}
