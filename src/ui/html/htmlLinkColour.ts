import { lightTheme } from '@/ui/theme';

/** The colour of links in back-end HTML texts. */
export const HTML_LINK_COLOUR = lightTheme.colors.primary;
