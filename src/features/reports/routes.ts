import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** The report route: tiles and the category tabs. */
export const reportRoute: RouteEntry = routePage('/report', () => import('./ReportScreen'));
