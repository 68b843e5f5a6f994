import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/change-password": the current password, the new one and its confirmation. */
export const changePasswordRoute: RouteEntry = routePage('/change-password', () => import('./ChangePasswordScreen'));
