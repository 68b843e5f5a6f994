import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/publisher": the page of a mailed activation address, opened by any name below it too. */
export const publisherRoute: RouteEntry = routePage('/publisher', () => import('./AppPublisher'), { subPaths: true });
