/** Colours and type of the whole app. Screens use the semantic names, never raw values. */

const palette = {
  blue: '#007DBC',
  paleBlue: '#E8F8FF',
  mist: '#F5F8FA',
  white: '#FFFFFF',
  black: '#000000',
  red: '#D32F2F',
  grey: '#6B7280',
} as const;

export const colors = {
  /** The brand colour: buttons, icons, titles. */
  primary: palette.blue,
  /** Background of the text fields. */
  lightPrimary: palette.paleBlue,
  /** Background of the detail pages, under white cards. */
  detailBackground: palette.mist,
  /** Default screen background and text on primary. */
  background: palette.white,
  text: palette.black,
  /** Secondary text. */
  muted: palette.grey,
  /** Warning icon and text of a failed load. */
  failureRed: palette.red,
} as const;

export const fontFamily = 'Montserrat';

export const radius = { card: 10, button: 10, field: 10 } as const;
