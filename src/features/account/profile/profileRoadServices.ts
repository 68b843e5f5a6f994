/*
 * Binds the profile page's loading and refreshing to the stored session, the API client and the
 * app's translations; the caller supplies only the toast.
 */
import { DataApi } from '@/api/DataApi';
import { MainAuth } from '@/shell/session/MainAuth';
import { signOutToLogin } from '@/shell/session/signOutToLogin';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import type { ProfileRoadServices } from './profileRoads';

/** The profile page's services: the sign-in state, the back-end and the app's toast. */
export function profileRoadServices(toast: (text: string) => void): ProfileRoadServices {
  return {
    storedSupporters: () => MainAuth.getSupporters(),
    serverSupporters: () => new DataApi().supports(),
    saveSupporters: (list) => MainAuth.saveSupporters(list),
    signOutToLogin,
    toast,
    // A key for which the lookup gives nothing is shown as itself.
    translate: (key) => AppLocalizations.trans(key) ?? key,
  };
}
