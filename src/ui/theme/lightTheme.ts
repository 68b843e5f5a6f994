import type { TextStyle } from 'react-native';
import { cssColor, type Argb } from './cssColor';

/** The colours of the light theme, as ARGB values. */
export const lightThemeArgb = {
  background: 0xfff6f7f9,
  canvas: 0xfffcfcfe,
  card: 0xffffffff,
  icon: 0xff8694a0,
  error: 0xfff43c34,
  disabled: 0xffbfbfbf,
  hint: 0xff8694a0,
  primary: 0xff007bff,
  onPrimary: 0xffffffff,
  button: 0xffffffff,
  divider: 0xffe7e7e7,
  shadow: 0xff000000,
  /** Body text (black at 87 %). */
  text: 0xdd000000,
  /** Secondary text, captions (black at 54 %). */
  textSecondary: 0x8a000000,
  success: 0xff4caf50,
  failure: 0xfff44336,
  /** Fill of a field box that does not have the focus (light grey). */
  fieldFill: 0xfff5f5f5,
  /** Mid grey: the hint of the sign-up fields. */
  grey: 0xff9e9e9e,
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
