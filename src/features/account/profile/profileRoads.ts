import { ApiException } from '@/core/http/ApiException';
import type { SupporterItem } from '@/models/SupporterItem';

/** What the profile page's loading and refreshing reach for. */
export interface ProfileRoadServices {
  storedSupporters: () => Promise<SupporterItem[]>;
  serverSupporters: () => Promise<SupporterItem[]>;
  /** Stores the list; not waited for. */
  saveSupporters: (list: readonly SupporterItem[]) => Promise<void>;
  /** Ends the sign-in and opens the login page with nothing to go back to. */
  signOutToLogin: () => Promise<void>;
  /** Shows an already translated text as a toast. */
  toast: (text: string) => void;
  translate: (key: string) => string;
}

/**
 * Shows the stored supporters, then the server's (storing them). A failure of
 * either step ends the load quietly: what is shown stays as it was.
 */
export async function loadSupporters(
  show: (list: SupporterItem[]) => void,
  services: Pick<ProfileRoadServices, 'storedSupporters' | 'serverSupporters' | 'saveSupporters'>,
): Promise<void> {
  try {
    show(await services.storedSupporters());
    const fresh = await services.serverSupporters();
    services.saveSupporters(fresh).catch(() => undefined);
    show(fresh);
  } catch {
    // The supporters shown stay as they were.
  }
}

/**
 * The pull-to-refresh road: the account again from the server, then the
 * supporters. A refused sign-in (code 401) signs out to the login page with
 * the toast that the sign-in went to another device; any other back-end
 * failure is shown as a toast and the page stays. Other failures come through.
 */
export async function refreshProfile(
  refreshAccount: () => Promise<void>,
  showSupporters: (list: SupporterItem[]) => void,
  services: ProfileRoadServices,
): Promise<void> {
  try {
    await refreshAccount();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (error.code === '401') {
      await services.signOutToLogin();
      services.toast(services.translate('app_you_are_already_logged_in_on_another_device'));
    } else {
      services.toast(services.translate(error.toString()));
    }
    return;
  }
  await loadSupporters(showSupporters, services);
}
