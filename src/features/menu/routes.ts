import { addressKeys, customPage, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/rank_program" (both tables): the rank programme. */
export const rankProgramRoute: RouteEntry = routePage('/rank_program', async () => ({
  default: (await import('./menuFeature')).RankProgramScreen,
}));

/** "/help-center": the FAQ, the terms and the payment policy. */
export const helpCenterRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./menuFeature')).HelpCenterPage }),
  () => ({}),
);

/** "/faq-theme": needs its `FaqArguments`, which a link cannot carry. */
export const faqThemeRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./menuFeature')).FaqThemePage }),
  (args) => ({ args }),
  { address: addressKeys('theme') },
);

/** "/terms-conditions": the terms. */
export const termsRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./menuFeature')).TermsPage }),
  () => ({}),
);
