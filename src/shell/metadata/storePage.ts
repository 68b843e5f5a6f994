import { Linking } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { platformKind } from './platformKind';

/** The store address of the application for the running platform; null without an id. */
export function storePageUrl(
  ids: { androidAppId: string; iosAppId: string },
  platform = platformKind(),
): string | null {
  if (platform === 'ios') {
    return ids.iosAppId ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.iosAppId)}` : null;
  }
  if (!ids.androidAppId) return null;
  const id = encodeURIComponent(ids.androidAppId);
  return platform === 'android' ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}

/** Opens the store page; a page that cannot be opened changes nothing. */
export function openStorePage(ids: { androidAppId: string; iosAppId: string }): void {
  const url = storePageUrl(ids);
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) => debugLog('Store page could not be opened:', error));
}
