import { useMemo } from 'react';
import { MainAuth } from '@/shell/session/MainAuth';
import { debugLog } from '@/core/logging/log';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { LanguageBloc, LanguageSelected, type LanguageName } from '@/shell/LanguageBloc';
import { deviceLocaleName } from '@/shell/deviceLocale';
import { FetchUiData, NetworkStatus, SetNotificationCount, UiDataBloc } from '@/shell/UiDataBloc';
import type { HolderRegistry } from '@/core/state/HolderRegistry';
import { useCubit } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { Language, LanguageExtension, convertCountryToLanguage, convertToLanguage } from '@/ui/enums/Language';
import { toastMessage, type ToastPlacement } from '@/ui/message/toastMessage';

/** Where a shortcut finds an app-wide holder: the holder itself, or the registry that provides it. */
export type HolderSource<T> = T | Pick<HolderRegistry, 'get'>;

function uiData(source: HolderSource<UiDataBloc>): UiDataBloc {
  return source instanceof UiDataBloc ? source : source.get(UiDataBloc);
}

function languageBloc(source: HolderSource<LanguageBloc>): LanguageBloc {
  return source instanceof LanguageBloc ? source : source.get(LanguageBloc);
}

/** How long a toast stays (seconds) and where: at the foot for a screen whose titles it must not hide. */
export interface ToastOptions {
  timeShow?: number;
  placement?: ToastPlacement;
}

/** Shows `message` as the platform toast and hands it to the app frame, which shows it as an in-app toast too. */
export function toast(
  source: HolderSource<UiDataBloc>,
  message: string,
  { timeShow = 4, placement = 'top' }: ToastOptions = {},
): void {
  toastMessage(message, timeShow, placement);
  void uiData(source).add(new FetchUiData(message));
}

/** Reports the connection state (true while the connection is lost). */
export function toggleNetworkStatus(source: HolderSource<UiDataBloc>, disconnected: boolean): void {
  void uiData(source).add(new NetworkStatus(disconnected));
}

/** Stores and shows a new unread count. */
export function setNotificationCount(source: HolderSource<UiDataBloc>, count: number): void {
  void uiData(source).add(new SetNotificationCount(count));
}

/** Switches the interface language. */
export function setLanguage(source: HolderSource<LanguageBloc>, language: Language): void {
  void languageBloc(source).add(new LanguageSelected(LanguageExtension.name(language) as LanguageName));
}

const DEVICE_LANGUAGES: readonly string[] = ['en', 'vi', 'id', 'th'];

/** The language to start with; null when it stays as it is. */
async function startLanguage(deviceLocale: () => string): Promise<Language | null> {
  const prefs = await SharedPrefService.init();
  const stored = prefs.languageCode;
  if (stored) return convertToLanguage(stored);
  let country: string;
  try {
    country = (await MainAuth.info()).country;
  } catch {
    // Nobody signed in: the device's language, where it is one of ours.
    const device = deviceLocale().split('_')[0] ?? '';
    return DEVICE_LANGUAGES.includes(device) ? convertToLanguage(device) : Language.EN;
  }
  return country ? convertCountryToLanguage(country) : null;
}

/**
 * Picks the language at start: the stored one; else the signed-in
 * account's country's; else the device's (English for any other). Returns
 * at once; the choice is dispatched when ready.
 */
export function loadLanguageStared(
  source: HolderSource<LanguageBloc>,
  { deviceLocale = deviceLocaleName }: { deviceLocale?: () => string } = {},
): void {
  startLanguage(deviceLocale)
    .then((language) => {
      if (language !== null) setLanguage(source, language);
    })
    .catch((error: unknown) => debugLog('Picking the start language failed:', error));
}

/** Background refresh of the unread counters. */
export const AsyncProcess = {
  /** While somebody is signed in, reloads the unread counters into the preferences and the badge. */
  async fetchNotificationCategories(): Promise<void> {
    if (await MainAuth.loggedIn()) await NotificationServices.loadNotificationCount();
  },
};

/** The shortcuts bound to the app-wide holders, for components. */
export function useAppShortcuts(): {
  toast: (message: string, options?: ToastOptions) => void;
  toggleNetworkStatus: (disconnected: boolean) => void;
  setNotificationCount: (count: number) => void;
  setLanguage: (language: Language) => void;
  loadLanguageStared: () => void;
} {
  const ui = useCubit(UiDataBloc);
  const language = useCubit(LanguageBloc);
  return useMemo(
    () => ({
      toast: (message, options) => toast(ui, message, options),
      toggleNetworkStatus: (disconnected) => toggleNetworkStatus(ui, disconnected),
      setNotificationCount: (count) => setNotificationCount(ui, count),
      setLanguage: (l) => setLanguage(language, l),
      loadLanguageStared: () => loadLanguageStared(language),
    }),
    [ui, language],
  );
}
