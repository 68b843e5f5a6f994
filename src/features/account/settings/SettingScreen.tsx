/*
 * Draws the settings page and keeps the state behind its rows. On mount it starts three
 * independent reads, of the account, the app version and the stored language; a failed one is only
 * logged, so the other rows still fill in. A picked language is shown in its row at once, then
 * handed to changeLanguage, whose answer can correct the row. Pulling down fetches the account
 * again and leaves the version and language as they are.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { appInfo } from '@/core/platform/appInfo';
import { useCubit } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AccountInfo } from '@/shell/session/AccountInfo';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { changeLanguage } from '@/shell/shortcuts/changeLanguage';
import { convertToLanguage, type Language } from '@/ui/enums/Language';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { languageItems } from '@/ui/i18n/languageItems';
import { SelectPickerItem, showSelectPicker } from '@/ui/pickers/SelectPicker';
import { useAppTheme } from '@/ui/theme';
import { ChevronDownIcon, ChevronRightIcon } from '@/ui/widgets/LineIcons';
import { MenuRowIcon } from '@/ui/widgets/MenuRowIcons';
import { languageName, languageToApply, versionText } from './settingChoices';

/**
 * Built once when the module loads. The labels come from languageItems and not from the
 * translations, so switching the language needs no new items.
 */
const PICKER_ITEMS = languageItems.map((item) => new SelectPickerItem(item.value, item.label));

/**
 * One row of the page. `onPress` decides its kind: with it the row is a button, as for the
 * language; without it the row is a static line, as for the version.
 */
function MenuItem({
  icon,
  title,
  value,
  arrow,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  title: string;
  /** The row's value, at its end. */
  value?: string;
  arrow?: React.ReactNode;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const colour = { color: theme.colors.text };
  const content = (
    <View style={[styles.row, { backgroundColor: theme.colors.card }]}>
      <View aria-hidden>{icon}</View>
      {/* Under large text the value moves under the title, still at the end, rather than squeezing it. */}
      <View style={styles.texts}>
        <Text style={[styles.title, colour]}>{title}</Text>
        {value === undefined ? null : <Text style={[styles.value, colour]}>{value}</Text>}
      </View>
      {arrow ?? null}
    </View>
  );
  if (!onPress) {
    return (
      // Read as one line: the title and its value.
      <View testID={testID} accessible>
        {content}
      </View>
    );
  }
  return (
    // Named by what it shows, the title and its value.
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  );
}

/** The settings: the interface language, the way to change the password and the app version. */
export default function SettingScreen(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const languageBloc = useCubit(LanguageBloc);
  // The initializer runs on the first render only, so the page keeps one AccountInfo for its
  // lifetime. A new one on each render would restart the effect below every time.
  const [account] = useState(() => new AccountInfo());
  // Only the setter is kept: raising the number makes the page draw again when the account
  // publishes a change.
  const [, setRedraws] = useState(0);
  // Null until the read ends, and after a failed read; the row then shows "0.0".
  const [version, setVersion] = useState<{ version: string; buildNumber: string } | null>(null);
  // Null until the stored language is read; the row's value is empty until then.
  const [language, setCurrentLanguage] = useState<Language | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const { loadLanguageStared } = useAppShortcuts();
  // Opened by its address, the page is the first to apply the stored language.
  useEffect(loadLanguageStared, [loadLanguageStared]);

  useEffect(() => {
    // The promises below cannot be cancelled, so this flag keeps a late result from setting state
    // after the page has gone.
    let live = true;
    // Subscribed before the fetch, so the account that the fetch publishes finds its listener in
    // place.
    const stop = account.subscribe(() => live && setRedraws((n) => n + 1));
    account.fetch().catch((error: unknown) => debugLog('Reading the stored account failed:', error));
    appInfo()
      .packageInfo()
      .then((info) => live && setVersion(info))
      .catch((error: unknown) => debugLog('Reading the app version failed:', error));
    SharedPrefService.init()
      .then((prefs) => live && setCurrentLanguage(convertToLanguage(prefs.languageCode)))
      .catch((error: unknown) => debugLog('Reading the stored language failed:', error));
    return () => {
      live = false;
      stop();
    };
  }, [account]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The catch comes before the finally, so the spinner stops after a failure too and no
    // rejection is left unhandled.
    account
      .fetch(false)
      .catch((error: unknown) => debugLog('Refreshing the account failed:', error))
      .finally(() => setRefreshing(false));
  }, [account]);

  const chooseLanguage = async (): Promise<void> => {
    const answer = await showSelectPicker(PICKER_ITEMS, t.trans('app_select_your_language'), language ?? '');
    // Null covers both a picker closed without an answer and a repeated choice: with Vietnamese
    // shown, the answer 'VI' ends here and no switch is started.
    const next = languageToApply(answer, language);
    if (next === null) return;
    // Shown before the switch has finished, so the row responds at once. With English shown and
    // Vietnamese picked, the row turns Vietnamese here; should changeLanguage answer English, the
    // line after it turns the row back. A null answer leaves the row as set here.
    setCurrentLanguage(next);
    // The toast follows the switch, in the new language; a switch that failed shows the language kept.
    const shown = await changeLanguage(languageBloc, next);
    if (shown !== null) setCurrentLanguage(shown);
  };

  const iconColour = theme.colors.grey;
  return (
    <AppbarLevelTwo
      title={t.trans('app_settings')}
      backgroundColor={theme.colors.background}
      testID="settings"
      body={
        <ScrollView refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={refresh} />}>
          <View style={styles.gap8} />
          <MenuItem
            icon={<MenuRowIcon name="language" size={21} color={iconColour} />}
            title={t.trans('app_language')}
            value={languageName(language)}
            arrow={<ChevronDownIcon size={20} color={iconColour} />}
            onPress={() => {
              // The press handler does not wait for the promise, so a rejection has to be caught
              // here or it would go unhandled.
              chooseLanguage().catch((error: unknown) => debugLog('Choosing the language failed:', error));
            }}
            testID="settings-language"
          />
          <View style={[styles.separator, { backgroundColor: theme.colors.card }]}>
            <View style={[styles.line, { backgroundColor: theme.colors.divider }]} />
          </View>
          <MenuItem
            icon={<MenuRowIcon name="password" size={21} color={iconColour} />}
            title={t.trans('app_change_password')}
            arrow={<ChevronRightIcon size={20} color={iconColour} />}
            onPress={() => ScreenUtils.openScreen('/change-password')}
            testID="settings-change-password"
          />
          <View style={styles.gap16} />
          <MenuItem
            icon={<MenuRowIcon name="version" size={21} color={iconColour} />}
            title={t.trans('app_version')}
            value={versionText(version)}
            testID="settings-version"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The automatic left margin of `value` matters once the texts wrap: alone on its line, the value
 * would be placed at the start by space-between. `separator` is a strip in the card's colour under
 * the inset `line`, so the 44 points left of the line look like part of the rows and not like a
 * gap showing the page background.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap16: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    marginLeft: 8,
  },
  title: { flexShrink: 1, fontSize: 16 },
  value: { flexShrink: 1, marginLeft: 'auto', fontSize: 16, marginRight: 4, textAlign: 'right' },
  separator: { height: 1 },
  line: { height: 1, marginLeft: 44 },
});
