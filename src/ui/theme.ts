/** Colours and type of the whole app. Screens use the semantic names, never raw values. */
import type { TextStyle } from 'react-native';

const palette = {
  blue: '#007DBC',
  paleBlue: '#E8F8FF',
  skyBlue: '#49C1E1',
  mist: '#F5F8FA',
  white: '#FFFFFF',
  black: '#000000',
  red: '#D32F2F',
  grey: '#6B7280',
  black54: 'rgba(0, 0, 0, 0.54)',
  white24: 'rgba(255, 255, 255, 0.24)',
  blue12: 'rgba(0, 125, 188, 0.12)',
  shellGrey: '#F0EFEF',
  ink: '#292D43',
  mint10: '#CCFBF019',
  mint15: '#CCFBF026',
  teal50: '#6ECDBE7F',
  foam80: '#E2FCF6CC',
  foam50: '#E2FCF67F',
  blue50: '#007DBC7F',
  white70: 'rgba(255, 255, 255, 0.7)',
  notificationBlue: '#2196F3',
  signalRed: '#FE0103',
  white20: 'rgba(255, 255, 255, 0.2)',
  royalBlue: '#2B60C9',
  slate: '#2A3149',
  slate50: 'rgba(42, 49, 73, 0.5)',
  raspberry: '#D63A6C',
  emerald: '#0DCE7A',
  rose: '#FFCBCB',
  apricot: '#FFE5CB',
  lemon: '#FFFBCB',
  mintGreen: '#DEF9DC',
  green: '#4CAF50',
  tomato: '#F44336',
  jade: '#0FA754',
  jade30: '#0FA7544C',
  charcoal: '#333333',
  blush: '#F2DEDE',
  brick: '#A94442',
  ash: '#737373',
  // ── academic records
  silver: '#A3A3A3',
  crimson: '#DA0E0E',
  black60: 'rgba(0, 0, 0, 0.6)',
  lightGrey: '#D5D5D5',
  hairlineGrey: '#EAEAEA',
  leafGreen: '#37973A',
  alarmRed: '#FC020A',
  navy: '#173E61',
  // ── survey
  leaf: '#2BA82F',
  paleLeaf: '#7BD87E',
  yellow: '#FFEB3B',
  orange: '#FF9800',
  platinum: '#E6E6E6',
  // ── finance
  lemonYellow: '#FFD42F',
  flamingo: '#FC7FA7',
  lateRed: '#FD0306',
  deepPink: '#D91D58',
  hairline: '#F5F5F5',
  iceBlue: '#D9EDF7',
  navyInk: '#164F6B',
  buttonBlue: '#007BFF',
  forestGreen: '#006600',
  honeydew: '#DFF0D8',
  ink50: '#292D437F',
  oceanBlue: '#007CBC',
  dimGrey: '#696969',
  chipGold: '#E0B84C',
  // ── profile
  paleSilver: '#BDBDBD',
  smoke: '#EEEEEE',
  amber: '#FFC107',
  // ── help centre
  fog: '#E0E0E0',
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
  /** Text and icons drawn on a primary-coloured surface (buttons, top bar). */
  onPrimary: palette.white,
  /** Hint text of an empty field. */
  hint: palette.black54,
  /** Surface of the message and confirmation dialogs. */
  dialogBackground: palette.white,
  /** Background of the top bar of inner screens. */
  appBar: palette.blue,
  /** Light end of the home background gradients (the dark end is `primary`). */
  homeGradientLight: palette.skyBlue,
  /** Press ripple on a primary-coloured button. */
  rippleOnPrimary: palette.white24,
  /** Press ripple on a white or transparent button with primary text. */
  ripplePrimary: palette.blue12,
  /** Background of the home shell behind its pages. */
  shellBackground: palette.shellGrey,
  /** Unselected items of the bottom bar. */
  tabInactive: palette.white70,
  /** The selected item of the bottom bar: the theme's primary colour (black). */
  tabSelected: palette.black,
  /** Icons and labels of the menu buttons. */
  menuInk: palette.ink,
  /** Decoration of the home background: the four circles, largest first. */
  homeCircles: [palette.mint10, palette.mint15, palette.teal50, palette.foam80],
  /** Decoration of the home background: the small dots. */
  homeDot: palette.foam50,
  /** Decoration of the home background: the short bars. */
  homeBar: palette.blue50,
  /** Track of a switch that is off. */
  switchTrackOff: palette.lightGrey,
  /** Accent colour of the local notifications. */
  notificationAccent: palette.notificationBlue,
  /** The warning icon of a dashboard or certificate section that failed to load. */
  sectionFailureIcon: palette.signalRed,
  /** The translucent card of the student's information on the dashboard. */
  infoCard: palette.white20,
  /** Titles, headings and accents inside the dashboard's white cards. */
  dashboardAccent: palette.royalBlue,
  /** Course names of today's classes. */
  classInk: palette.slate,
  /** Start and end hours of today's classes. */
  classHours: palette.slate50,
  /** The clock beside each of today's classes. */
  classClock: palette.raspberry,
  /** The calendar of the date card. */
  calendarIcon: palette.emerald,
  /** Legend of the course chart, from "Muy Alto" to "Bajo". */
  chartLevels: [palette.rose, palette.apricot, palette.lemon, palette.mintGreen],
  /** A progress milestone reached or under way. */
  progressDone: palette.green,
  /** A progress milestone not reached yet. */
  progressMissing: palette.tomato,
  /** A flow's result box when it went through: pale green ground, green check. */
  successBox: palette.jade30,
  successIcon: palette.jade,
  /** Dark grey text of a success box and of the flows' notes. */
  strongText: palette.charcoal,
  /** A flow's result box when it failed, and the warning notes: pale red ground, dark red ink. */
  failureBox: palette.blush,
  failureInk: palette.brick,
  /** Behind a bottom sheet. */
  sheetBackdrop: palette.ash,
  // ── academic records
  /** Headings and the header lines of the academic records. */
  recordInk: palette.ink,
  /** The issuing office under the institution's name on the enrolment certificate. */
  certificateOffice: palette.silver,
  /** Red accents of the records: the certificate's validity line, a curriculum group's cycle, a course not concluded. */
  recordRed: palette.crimson,
  /** Teacher and location of a class on the certificate, with their icons. */
  classDetail: palette.black60,
  /** The bar over each group of the curriculum pages. */
  groupBar: palette.lightGrey,
  /** The line between two courses of a curriculum group. */
  courseDivider: palette.hairlineGrey,
  /** A concluded course of the curricular progress. */
  courseConcluded: palette.leafGreen,
  /** The check of a passed course on the grade report. */
  coursePassed: palette.emerald,
  /** The cross of a course not passed on the grade report. */
  courseNotPassed: palette.alarmRed,
  /** The status line under a course's grades. */
  courseStatusInk: palette.navy,
  // ── survey
  /** The light bulb of the survey's instructions. */
  surveyBulb: palette.lemonYellow,
  /** The survey's "CONTINUAR" button (a shade off the brand blue). */
  surveyContinue: palette.oceanBlue,
  /** The survey's reminder line. */
  surveyReminder: palette.tomato,
  /** Badges of the scale legend, A (good, green) to E (bad, red). */
  escalaA: palette.leaf,
  escalaB: palette.paleLeaf,
  escalaC: palette.yellow,
  escalaD: palette.orange,
  escalaE: palette.tomato,
  /** Teacher cards of a question, odd and even numbers alternating. */
  surveyCardOdd: palette.platinum,
  surveyCardEven: palette.hairline,
  /** The unfilled part of the questionnaire's progress bar. */
  surveyProgressTrack: palette.blue50,
  // ── finance
  /** The light bulb beside "¡Hola!" on the finance lists. */
  greetingBulb: palette.lemonYellow,
  /** The information icon of an instalment owed. */
  debtIcon: palette.flamingo,
  /** The late charge of an instalment. */
  lateCharge: palette.lateRed,
  /** The payment icon of a payment made. */
  paymentIcon: palette.deepPink,
  /** The thin rule under each row of the finance lists but the last. */
  financeRowRule: palette.hairline,
  /** The information box of the procedure page: pale blue ground, dark blue ink. */
  infoBox: palette.iceBlue,
  infoInk: palette.navyInk,
  /** The phone directory button. */
  directoryButton: palette.buttonBlue,
  /** The "update your data" button. */
  updateButton: palette.forestGreen,
  /** The reminder boxes of the payment flow (ink: `strongText`). */
  reminderBox: palette.honeydew,
  /** The procedure selector's name while nothing is chosen (chosen: `menuInk`). */
  selectorHint: palette.ink50,
  /** "CONTINUAR" of the payment flow. */
  continueButton: palette.oceanBlue,
  /** The card and currency lines of the payment confirmation. */
  confirmDetail: palette.dimGrey,
  /** The card preview: face and stripe. */
  cardFace: palette.blue,
  cardStripe: palette.charcoal,
  /** The chip drawn on the card preview. */
  cardChip: palette.chipGold,
  // ── profile
  /** The thin grey rule under a heading of the personal record. */
  recordHeadingRule: palette.paleSilver,
  /** The fainter rule under each value of the personal record and between the Wi-Fi credentials. */
  recordValueRule: palette.smoke,
  /** The light bulb greeting the student on the Wi-Fi page. */
  wifiBulb: palette.amber,
  // ── help centre
  /** The light bulb over the help centre's greetings. */
  helpBulb: palette.amber,
  /** A form counter once the minimum is reached ("Todo bien"). */
  counterDone: palette.green,
  /** A form counter while characters are missing. */
  counterMissing: palette.tomato,
  /** The glyph over "No hay respuestas por el momento.". */
  noRepliesIcon: palette.green,
  /** The thin rule under each row of the help centre's lists. */
  helpRowRule: palette.fog,
  // ── without a connection
  /** The line over a page drawn from kept data, and its text. */
  offlineLine: palette.charcoal,
  onOfflineLine: palette.white,
} as const;

export const fontFamily = 'Montserrat';

export const radius = { card: 10, button: 10, field: 10 } as const;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Names under which fonts.ts registers each weight file; only 400..900 are bundled.
const montserratFamily: Record<FontWeight, string> = {
  100: 'Montserrat_100Thin',
  200: 'Montserrat_200ExtraLight',
  300: 'Montserrat_300Light',
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
  800: 'Montserrat_800ExtraBold',
  900: 'Montserrat_900Black',
};

/**
 * The Montserrat file of one weight. No `fontWeight` goes with it: the file carries the weight,
 * and Android would embolden a named family again on top of it.
 */
export function font(weight: FontWeight): { fontFamily: string } {
  return { fontFamily: montserratFamily[weight] };
}

/** Montserrat text of `size` logical pixels and `weight`; the colour is left unset when absent. */
export function text(size: number, weight: FontWeight, color?: string): TextStyle {
  const style: TextStyle = { ...font(weight), fontSize: size };
  if (color !== undefined) style.color = color;
  return style;
}

/**
 * Cancels the weight a library style adds (Paper's button labels carry 500) when a Montserrat file
 * is set over it, so the weight comes from the file alone.
 */
export const libraryWeightReset: TextStyle = { fontWeight: 'normal' };

/**
 * The spacing scale: every margin, padding and gap of the screens is one of these steps.
 * The pages' own measures are multiples of five.
 */
export const spacing = {
  /** 2: hairline gaps inside a line (legend dots). */
  xxs: 2,
  /** 5: between the lines of a block. */
  xs: 5,
  /** 10: between blocks, and the usual item gap. */
  sm: 10,
  /** 15: inside a card. */
  md: 15,
  /** 20: between sections, and the page margin. */
  lg: 20,
  /** 30: around a lone block. */
  xl: 30,
  /** 40: large gaps of the welcome and sign-in layouts. */
  xxl: 40,
} as const;

/**
 * Text presets: the sizes and weights that the pages repeat. Colours are added by the caller
 * (`{ ...typography.body, color: colors.text }`) or with `text()` for one-off styles.
 */
export const typography = {
  /** The app-bar title. */
  title: text(17, 500),
  /** A card's or section's heading. */
  heading: text(15, 700),
  /** Headings in medium weight (section titles over cards). */
  subheading: text(15, 500),
  /** Running text. */
  body: text(13, 400),
  /** Emphasised running text and values. */
  bodyBold: text(13, 700),
  /** Captions of the busy, failure and empty blocks, and labels. */
  caption: text(13, 500),
  /** Small print. */
  small: text(11, 400),
} as const satisfies Record<string, TextStyle>;
