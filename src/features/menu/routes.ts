import { customPage, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/rank_program" (both tables): the rank programme. */
export const rankProgramRoute: RouteEntry = routePage('/rank_program', () => import('./RankProgramScreen'));

/** "/help-center": the FAQ, the terms and the payment policy. */
export const helpCenterRoute: RouteEntry = customPage(
  () => import('./HelpCenterPage'),
  () => ({}),
);

/** "/faq-theme": needs its `FaqArguments`, which a link cannot carry. */
export const faqThemeRoute: RouteEntry = customPage(
  () => import('./FaqThemePage'),
  (args) => ({ args }),
  { linkable: false },
);

/** "/terms-conditions": the terms. */
export const termsRoute: RouteEntry = customPage(
  () => import('./TermsPage'),
  () => ({}),
);
