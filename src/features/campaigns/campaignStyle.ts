import { lightTheme } from '@/ui/theme';

/** The colours of the campaign pages. */
export const CampaignColors = {
  red: lightTheme.colors.accent,
  nearBlack: lightTheme.colors.ink,
  orange: lightTheme.colors.orange,
  white: lightTheme.colors.white,
  /** Search boxes and the band between country blocks. */
  lightGrey: lightTheme.colors.background,
  greyText: lightTheme.colors.hint,
  border: lightTheme.colors.divider,
} as const;
