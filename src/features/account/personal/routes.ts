import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/personal-information": the personal information, closed with true after a save. */
export const personalInformationRoute: RouteEntry = routePage(
  '/personal-information',
  () => import('./PersonalInformationScreen'),
);
