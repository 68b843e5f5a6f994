import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showConfirmMessage, showTopAlert } from '@/ui/message/inAppMessage';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { Dimension, lightTheme, useAppTheme } from '@/ui/theme';
import { AppLogo } from '@/ui/widgets/AppLogo';
import { CheckCircleIcon } from '@/ui/widgets/KitIcons';
import { PublisherActivationCubit } from './PublisherActivationCubit';

/** The pause between the success alert and the sign-in page. */
const LEAVE_DELAY_MS = 140;

function openLogin(): void {
  ScreenUtils.openAndRemoveOthers('/login');
}

function ActivationSuccessAlert(): React.JSX.Element {
  return (
    <View style={styles.alertRow} testID="activation-success-alert">
      <CheckCircleIcon size={16} color={lightTheme.colors.white} />
      <View style={styles.alertGap} />
      <Text style={styles.alertText}>Activation success</Text>
    </View>
  );
}

/**
 * The page of an account-activation address ("/publisher/account/active/<token>"):
 * the logo and a spinner while the account is confirmed, then a success
 * alert and the sign-in page as the only page. A refused or failed
 * confirmation is told on the page, with the way to the sign-in and, where
 * it may help, another try. Without its token the link is told as not valid.
 */
export default function AppPublisher({ routeName }: RouteScreenProps<'/publisher'>): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeInsets();
  const cubit = useOwnedCubit(() => new PublisherActivationCubit(routeName));
  // A link can open this page first: it speaks the stored language.
  const { loadLanguageStared } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.activate();
  }, [cubit]);

  useEffect(() => {
    // The dialog of a request that got no answer says which: none in time, or offline.
    if (state.type === 'ActivationFailed' && state.disconnected)
      void showConfirmMessage(AppLocalizations.trans(state.messageKey) ?? '');
    if (state.type !== 'ActivationSucceeded') return;
    void showTopAlert(<ActivationSuccessAlert />, lightTheme.colors.successDark);
    const timer = setTimeout(openLogin, LEAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state]);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="publisher"
    >
      <View style={styles.bar} />
      <View style={styles.logo}>
        <AppLogo width={160} />
      </View>
      {state.type === 'ActivationFailed' ? (
        <View style={styles.failure} testID="publisher-failure">
          <Text
            style={[theme.textTheme.body, styles.message, { color: theme.colors.errorDark }]}
            accessibilityRole="alert"
            testID="publisher-failure-message"
          >
            {t.trans(state.messageKey) ?? ''}
          </Text>
          {state.canRetry ? (
            <Pressable
              onPress={() => void cubit.activate()}
              accessibilityRole="button"
              accessibilityLabel={t.trans('app_try_again')}
              style={[styles.button, styles.outlined, { borderColor: theme.colors.primaryDeep }]}
              testID="publisher-retry"
            >
              <Text style={[theme.textTheme.button, { color: theme.colors.primaryDeep }]}>
                {t.trans('app_try_again')}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={openLogin}
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_back_to_login')}
            style={[styles.button, { backgroundColor: theme.colors.primaryDeep }]}
            testID="publisher-login"
          >
            <Text style={[theme.textTheme.button, { color: theme.colors.white }]}>{t.trans('app_back_to_login')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.busy} testID="publisher-busy">
          <ActivityIndicator size={24} color={theme.colors.primary} aria-label={t.trans('app_loading')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56 },
  logo: { alignItems: 'center' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 200,
    height: 44,
    paddingHorizontal: 16,
    marginTop: 12,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
  alertRow: { flexDirection: 'row', alignItems: 'center' },
  alertGap: { width: 16 },
  alertText: { color: lightTheme.colors.white, fontSize: 14 },
});
