/**
 * The Montserrat weights the screens use (400 to 900, upright only). Devices embed these TTF files
 * at build time (app.config.ts); the web serves the matching WOFF2 files (fonts.web.ts). The
 * family name of each weight is its file name, which is what `font()` in theme.ts asks for.
 */
export const MONTSERRAT_WEIGHTS = [
  '400Regular',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
  '900Black',
] as const;

export type MontserratWeight = (typeof MONTSERRAT_WEIGHTS)[number];

/** `Montserrat_500Medium` for `500Medium`. */
export const familyOf = (weight: MontserratWeight) => `Montserrat_${weight}`;

/** The TTF files to embed, relative to the project root. */
export const embeddedFontFiles = () =>
  MONTSERRAT_WEIGHTS.map(
    (weight) => `./node_modules/@expo-google-fonts/montserrat/${weight}/${familyOf(weight)}.ttf`,
  );
