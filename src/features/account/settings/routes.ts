import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/settings": language, change password and the app version. */
export const settingsRoute: RouteEntry = routePage('/settings', () => import('./SettingScreen'));
