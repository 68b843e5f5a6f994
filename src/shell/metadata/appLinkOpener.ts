import { Linking } from 'react-native';

/**
 * Opens links that another application claims. On the phones the system
 * opens such a link in that application (never in an in-app browser view).
 */
export const appLinkOpener = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  /** True when the link was opened. */
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
