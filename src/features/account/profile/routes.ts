import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/profile": the publisher's hub of account pages, supporters and logout. */
export const profileRoute: RouteEntry = routePage('/profile', () => import('./ProfileScreen'));
