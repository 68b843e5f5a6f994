import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/account": the user name and e-mail address, the phone number and the avatar. */
export const accountRoute: RouteEntry = routePage('/account', () => import('./AccountPage'));
