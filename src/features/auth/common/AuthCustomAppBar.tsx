import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { useCubit } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import {
  AppLocalizations,
  Language,
  LanguageExtension,
  convertToLanguage,
  useAppLocalizations,
} from '@/ui/i18n/AppLocalizations';
import { showToast } from '@/ui/message/inAppMessage';
import { ToastText } from '@/ui/message/ToastText';
import { loadLanguageStared, setLanguage } from '@/shell/shortcuts/appShortcuts';
import { useAppTheme } from '@/ui/theme';
import { BackArrowIcon, CloseIcon } from './AuthIcons';
import { openLanguagePicker } from './openLanguagePicker';
import { translate } from './translate';

/** The height every sign-in screen gives the bar. */
export const AUTH_APP_BAR_HEIGHT = 56;

/** How long after a language change its toast waits, so that it speaks the new language. */
export const LANGUAGE_TOAST_DELAY_MS = 300;

export interface AuthCustomAppBarProps {
  /** The screen's leading button. */
  leading?: React.ReactNode;
  /** Shows a busy circle at the end (while a request runs). */
  isShowLoading: boolean;
}

async function storedLanguage(): Promise<Language> {
  const prefs = await SharedPrefService.init();
  return convertToLanguage(prefs.languageCode);
}

/**
 * The top bar of the sign-in and sign-up screens: the screen's leading
 * button, a language button that lets a visitor change the interface
 * language, and an optional busy circle.
 */
export function AuthCustomAppBar({ leading, isShowLoading }: AuthCustomAppBarProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const languageBloc = useCubit(LanguageBloc);
  const current = useRef<Language | null>(null);
  const [, setShown] = useState<Language | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void storedLanguage().then((language) => {
      current.current = language;
    });
    // Applies the stored language (or the account's or device's) to the app.
    loadLanguageStared(languageBloc);
    return () => {
      mounted.current = false;
    };
  }, [languageBloc]);

  const changeLanguage = async (): Promise<void> => {
    void storedLanguage().then((language) => {
      current.current = language;
    });
    const chosen = await openLanguagePicker(
      translate('app_select_your_language'),
      current.current === null ? '' : LanguageExtension.name(current.current),
    );
    if (chosen === undefined) return;
    const language = convertToLanguage(chosen);
    if (language === current.current) return;
    setLanguage(languageBloc, language);
    current.current = language;
    if (mounted.current) setShown(language);
    // Said once the new language's texts are in use (however late they arrive), in that language.
    void Promise.all([
      AppLocalizations.applyLocale(LanguageExtension.locale(language)),
      new Promise((resolve) => setTimeout(resolve, LANGUAGE_TOAST_DELAY_MS)),
    ]).then(([applied]) => {
      if (!applied || current.current !== language) return;
      void showToast(<ToastText>{translate('app_message_change_language_success')}</ToastText>);
    });
  };

  return (
    <View style={styles.bar} testID="auth-app-bar">
      <View style={styles.leading}>{leading}</View>
      <View style={styles.trailing}>
        <Pressable
          onPress={() => void changeLanguage()}
          accessibilityRole="button"
          testID="auth-app-bar-language"
          style={styles.languageButton}
        >
          <Text style={[styles.languageText, { color: theme.colors.text }]}>{t.trans('app_language')}</Text>
        </Pressable>
        {isShowLoading ? (
          <View style={styles.busy} testID="auth-app-bar-busy">
            <LoadingSpinner size={24} color={theme.colors.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The leading button of a sign-in screen: a back arrow or a close mark, 24 in size. */
export function AuthLeadingButton({ kind, onPress }: { kind: 'back' | 'close'; onPress: () => void }) {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t.trans(kind === 'back' ? 'app_back' : 'app_close')}
      testID={`auth-leading-${kind}`}
      hitSlop={8}
      style={styles.leadingButton}
    >
      {kind === 'back' ? (
        <BackArrowIcon size={24} color={theme.colors.text} />
      ) : (
        <CloseIcon size={24} color={theme.colors.text} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: AUTH_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  leading: { minWidth: 56, alignItems: 'flex-start', justifyContent: 'center' },
  leadingButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  languageButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  languageText: { fontSize: 14, fontWeight: '500' },
  busy: { width: 24, height: 24, marginRight: 16 },
});
