import type { TextStyle } from 'react-native';
import { cssColor, type Argb } from './cssColor';

/** The colours of the light theme, as ARGB values. */
export const lightThemeArgb = {
  background: 0xfff6f7f9,
  canvas: 0xfffcfcfe,
  card: 0xffffffff,
  /** Grey of icons, and of the action texts drawn in their colour. */
  icon: 0xff646f78,
  /** Red of error texts and warning buttons, dark enough to read on white (4.5 : 1). */
  error: 0xffdd362f,
  disabled: 0xffbfbfbf,
  /** Grey of hints and placeholders, readable on white and on the grey field fill. */
  hint: 0xff646f78,
  /** The brand blue, deep enough for its texts on white and pale fills and for white text on it. */
  primary: 0xff0069da,
  onPrimary: 0xffffffff,
  button: 0xffffffff,
  divider: 0xffe7e7e7,
  shadow: 0xff000000,
  /** Body text (black at 87 %). */
  text: 0xdd000000,
  /** Secondary text, captions (black at 60 %: readable on white and on the light grey cards). */
  textSecondary: 0x99000000,
  /** Green of success toasts: white text stays readable on it. */
  success: 0xff3a863d,
  /** The red of failure alerts (white text on it stays readable). */
  failure: 0xffd93c30,

  // Named colours of the kit and the screens, beyond the toolkit's theme values.
  white: 0xffffffff,
  black: 0xff000000,
  /** The red of required marks, unread badges and count-downs. */
  red: 0xffd93c30,
  /**
   * The brand red: chosen chips and dates, the bottom bar, call-to-action buttons; deep enough for
   * its texts on white and on its pale wash, and for white text on it.
   */
  accent: 0xffca322f,
  /** A pale wash of the brand red, behind chosen items. */
  accentPale: 0xfffaecef,
  /** Near-black of the kit's icons and dark texts. */
  ink: 0xff171a1c,
  /** Grey of secondary labels in the date pickers. */
  mutedText: 0xff6c7279,
  /** Grey of unchosen radio marks and arrows. */
  controlGrey: 0xff828282,
  /** Mid grey: the hint of the sign-up fields. */
  grey: 0xff9e9e9e,
  /** Light grey of thin borders, empty stars and the tooltip mark. */
  lightGrey: 0xffe0e0e0,
  /** Light grey of the sheet's divider line. */
  dividerLight: 0xffeeeeee,
  /** Grey of rules and table lines in rich text. */
  ruleGrey: 0xffcccccc,
  /** Fill of a field box that does not have the focus (light grey). */
  fieldFill: 0xfff5f5f5,
  /** Fill of a table's header row. */
  tableHeader: 0xfff2f2f2,
  /** Grey of the small busy circles. */
  spinner: 0xff8e8e93,
  /** Pale blue behind a secondary (cancel) button. */
  primaryPale: 0xffe6f2ff,
  /** Pale indigo behind the date sheet's done button. */
  indigoPale: 0xffebeffd,
  /** Backdrop of the gallery's sheet page. */
  slate: 0xffdde3ea,
  /** The marker of highlighted rich text. */
  highlight: 0xffffff00,
  /** Rating stars. */
  star: 0xffffb400,
  /** Background of toasts. */
  toast: 0xcc000000,
  /** The dimming behind dialogs, sheets and the drawer. */
  barrier: 0x8a000000,
  /** The dimming over the intro pager's pictures. */
  pagerDim: 0x72000000,
  /** Dark see-through backing of buttons over pictures. */
  scrim: 0x8c000000,
  /** White backing of a close mark over a picture. */
  whiteTranslucent: 0xe6ffffff,
  /** Faint white backdrop of a picture that is loading. */
  whiteFaint: 0x26ffffff,
  /** Shade of a pressed row or button. */
  pressed: 0x14000000,
  /** Shade of a pressed image button. */
  pressedDark: 0x42000000,
  /** The brand red darkened for text on white (readable contrast). */
  accentText: 0xffd42b27,
  /** The lightest grey that stays readable as text on white. */
  greyText: 0xff767676,
  /** Grey of the empty notification page's message. */
  mutedGrey: 0xff8c8c8c,
  /** Dark blue of retry links. */
  primaryDark: 0xff1565c0,
  /** Blue of the list loaders. */
  loaderBlue: 0xff2f80ed,
  /** Red of the unread-count badge on the notification tabs. */
  badgeRed: 0xffe53935,
  /** Hairline dividers of the notification rows. */
  hairline: 0xffdfdfdf,
  /** The campaign notifications' mark. */
  campaignGreen: 0xff08893d,
  /** The payment notifications' mark. */
  paymentYellow: 0xffffc230,
  /** Blue of the chosen report tab. */
  tabBlue: 0xff448aff,
  /** Pale blue of an opened report card. */
  blueWash: 0xffebf1ff,
  /** Rules between report lines: the one before the total, and the others. */
  ruleStrong: 0xffb9b9b9,
  ruleLight: 0xffededed,
  /** Thin line under tab rows (black at 12 %). */
  dividerDark: 0x1f000000,
  /** Shades of a pressed and a hovered button over a dark picture. */
  pressedOnDark: 0x1fffffff,
  hoveredOnDark: 0x0affffff,
  /** Fill of the empty-list illustration. */
  emptyArtFill: 0xffe8ebef,
  /** Lines of the empty-list illustration. */
  emptyArtLine: 0xffc5ccd3,
  /** The primary blue darkened for text and buttons with readable contrast. */
  primaryDeep: 0xff0062cc,
  /** A filled star of the rating sheet, and its outline. */
  starFill: 0xffffdb6f,
  starStroke: 0xffe9b949,
  /** An empty star of the rating sheet, and its outline. */
  starEmptyFill: 0xfff4f4f4,
  starEmptyStroke: 0xffc9c9c9,
  /** Dark red of error texts with readable contrast. */
  errorDark: 0xffc62828,
  /** The grab handle of a sheet. */
  grabHandle: 0xffc4c4c4,
  /** Dark green of a confirming button. */
  successDark: 0xff1e7e45,
  /** Near-black of the payment and help texts. */
  textDark: 0xff212529,
  /** Dark grey of the chevron that opens and closes a supporter card on a page. */
  chevronDark: 0xff4f4f4f,
  /** Yellow of the profile page's rank tag. */
  rankTag: 0xffffc700,
  /** Grey of the menu icons and arrows. */
  iconGrey: 0xff5f6368,
  /** Rank colours of the menu avatar. */
  rankSupreme: 0xff7b1fa2,
  rankDiamond: 0xff1e88e5,
  rankPlatinum: 0xff607d8b,
  rankGold: 0xfff9a825,
  rankNewbie: 0xff43a047,
  /** Payment statuses: paid and rejected. */
  paymentPaid: 0xff23af60,
  paymentRejected: 0xffeb5757,
  /** Green of done marks and statuses. */
  green: 0xff219653,
  /** Amber of waiting statuses. */
  amber: 0xffa7680a,
  /** Orange of campaign highlights (the pending request's button, white text on it). */
  orange: 0xffa56832,
  /** The badge of a completed request. */
  progressDone: 0xff27ae60,
  /** A busy circle on the primary colour. */
  spinnerOnPrimary: 0xffe3f2fd,
  /** Blue-grey of table heads and pressed rows, and of a pressed head. */
  tableHead: 0xfff1f4f9,
  tableHeadPressed: 0xffe3e8f0,
  /** Grey of an order without a known status. */
  statusNone: 0xffbdbdbd,
  /** Grey of an unchosen sort arrow. */
  sortGrey: 0xffb0b8bf,
  /** Shade over a campaign's picture under its texts. */
  imageShade: 0x60000000,
  /** The dashboard's change badges: circle fill and glyph of growth, no change, a fall and no data. */
  changeUpFill: 0xffd3e9cc,
  changeUp: 0xff27ae60,
  changeFlatFill: 0xfffef4d4,
  changeFlat: 0xfffb9600,
  changeDownFill: 0xfffdc8c7,
  changeDown: 0xfffa3e3a,
  changeNoneFill: 0xffe0e0e0,
  changeNone: 0xffbdbdbd,
  /** The badges' texts, darkened to stay readable on the tiles. */
  changeUpText: 0xff1e7e45,
  changeFlatText: 0xff9a5b00,
  changeDownText: 0xffc62828,
  changeNoneText: 0xff767676,
  /** Dimming behind a first-use page of the payment tab. */
  onboardDim: 0x59000000,
  // The iOS-style dialogs and the wheel.
  cupertinoBlue: 0xff006de4,
  cupertinoRed: 0xffff3b30,
  cupertinoHairline: 0x4a3c3c43,
  cupertinoAlertSurface: 0xfaf8f8f8,
  cupertinoSheetSurface: 0xf5f9f9f9,
  cupertinoPressed: 0x0f000000,
  cupertinoAlertBarrier: 0x33000000,
  cupertinoSheetBarrier: 0x66000000,
  cupertinoWheelBand: 0x1f767680,
  // Statuses of payments and conversions.
  statusPending: 0xfffdb87d,
  statusRejected: 0xfff95959,
  statusApproved: 0xff239d60,
  // The personal and payment information forms.
  /** Orange of the waiting tax status, the last-update line and the channel removal warning. */
  taxWaiting: 0xfffb9600,
  /** Grey fill of a choice box that cannot be used. */
  disabledFill: 0xffeeeeee,
  /** Marks of the social networks. */
  networkFacebook: 0xff1877f2,
  networkInstagram: 0xffc13584,
  networkYoutube: 0xffe62117,
  networkTiktok: 0xff111111,
  networkTwitter: 0xff1da1f2,
  networkLine: 0xff06c755,
} as const satisfies Record<string, Argb>;

export type ThemeColorName = keyof typeof lightThemeArgb;

function cssColors<T extends Record<string, Argb>>(values: T): { readonly [K in keyof T]: string } {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, cssColor(v)])) as {
    readonly [K in keyof T]: string;
  };
}

const colors = cssColors(lightThemeArgb);

/** The standard text styles of the theme, coloured. */
const textTheme = {
  headline: { fontSize: 24, fontWeight: '400', color: colors.text },
  title: { fontSize: 20, fontWeight: '500', color: colors.text },
  subtitle: { fontSize: 16, fontWeight: '400', color: colors.text },
  subtitleSmall: { fontSize: 14, fontWeight: '500', color: colors.text },
  body: { fontSize: 14, fontWeight: '400', color: colors.text },
  bodySecondary: { fontSize: 14, fontWeight: '400', color: colors.textSecondary },
  button: { fontSize: 14, fontWeight: '500', color: colors.text },
  caption: { fontSize: 12, fontWeight: '400', color: colors.textSecondary },
} as const satisfies Record<string, TextStyle>;

/** The application's only theme: always light. */
export const lightTheme = Object.freeze({
  brightness: 'light' as const,
  argb: lightThemeArgb,
  colors,
  textTheme,
});

export type AppTheme = typeof lightTheme;

/** The theme in use; the application has the light one only. */
export function useAppTheme(): AppTheme {
  return lightTheme;
}
