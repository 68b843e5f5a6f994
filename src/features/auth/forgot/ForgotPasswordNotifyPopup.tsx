/*
 * Puts a page over the screen with the masked address, two notices and a way back to sign-in. The
 * opener hands the page to `openModal` and gives it two callbacks built on the modal's own
 * `close`, so the page itself knows nothing of the modal or of navigation. Only the bottom button
 * runs the caller's `backToLogin`; the close icon and a tap on the page just end the popup. The
 * modal's label is looked up through the static `AppLocalizations.trans`, because the opener is a
 * plain function and cannot call hooks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { blurStyle } from '@/ui/overlay/blurStyle';
import { openModal } from '@/ui/overlay/openModal';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { lightThemeArgb, useAppTheme, withOpacity, lightTheme } from '@/ui/theme';
import { AppLogo } from '@/ui/widgets/AppLogo';
import { CloseIcon } from '../common/AuthIcons';

function NotifyPage({
  maskedEmail,
  notice1,
  notice2,
  close,
  backToLogin,
}: {
  /**
   * Shown exactly as given: the masking has to happen before the popup is opened, as
   * `SendForgotPassword` does with `Util.hidePartOfEmail`.
   */
  maskedEmail: string;
  notice1: string;
  notice2: string;
  close: () => void;
  /**
   * Already includes closing the popup, so the button must not call `close` as well.
   */
  backToLogin: () => void;
}): React.JSX.Element {
  const t = useAppLocalizations();
  // Only the title and the address take their colours from the current theme. The card, the
  // paragraphs and the white parts use the light theme's constants, so they look the same
  // whichever theme is active.
  const theme = useAppTheme();
  // The inset pushes the bar down, and the body's bottom padding of 56 mirrors the bar's height.
  // With a height of 800 and an inset of 40 the content is centred between 96 and 744, at 420,
  // which is also the middle of the area below the inset.
  const insets = useSafeInsets();
  return (
    <View style={[StyleSheet.absoluteFill, blurStyle(8)]} testID="forgot-password-notify">
      {/* Any tap on the page outside the bottom button closes the popup. */}
      <TapLayer style={styles.page} onPress={close} testID="forgot-password-notify-page">
        <View style={[styles.bar, { marginTop: insets.top }]}>
          <Pressable
            onPress={close}
            style={styles.closeButton}
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_close')}
            testID="forgot-password-notify-close"
          >
            <CloseIcon size={24} color={lightTheme.colors.white} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={styles.logo}>
            <AppLogo width={160} white />
          </View>
          <View style={[styles.card, blurStyle(10), { backgroundColor: withOpacity(lightThemeArgb.card, 0.9) }]}>
            <Text style={[styles.title, { color: theme.colors.hint }]}>{t.trans('app_verify_your_email_address')}</Text>
            <Text style={styles.paragraph}>
              {notice1} <Text style={{ color: theme.colors.primary }}>{maskedEmail}</Text>
            </Text>
            <Text style={[styles.paragraph, styles.spaced]}>{notice2}</Text>
          </View>
          <Pressable
            onPress={backToLogin}
            style={styles.backButton}
            accessibilityRole="button"
            testID="forgot-password-back-to-login"
          >
            <Text style={styles.backLabel}>{t.trans('app_back_to_login')}</Text>
          </Pressable>
        </View>
      </TapLayer>
    </View>
  );
}

/**
 * The popup after a reset mail went out: where it went (the address masked)
 * and what to do next; "back to login" leads to the sign-in e-mail step.
 */
export function openForgotPasswordNotifyPopup(
  maskedEmail: string,
  texts: { notice1: string; notice2: string },
  backToLogin: () => void,
): void {
  // The texts are taken when the popup opens.
  openModal<void>(
    (close) => (
      <NotifyPage
        maskedEmail={maskedEmail}
        notice1={texts.notice1}
        notice2={texts.notice2}
        close={() => close()}
        backToLogin={() => {
          // The popup is closed before the caller navigates; in the other order the navigation
          // would start with the modal still open above it.
          close();
          backToLogin();
        }}
      />
    ),
    {
      barrierDismissible: true,
      barrierColor: lightTheme.colors.barrier,
      testID: 'forgot-password-notify-modal',
      label: AppLocalizations.trans('app_verify_your_email_address'),
    },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 16, justifyContent: 'center', paddingBottom: 56 },
  logo: { alignSelf: 'center', marginBottom: 32 },
  card: { borderRadius: 10, padding: 20, alignItems: 'center', overflow: 'hidden' },
  title: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  paragraph: { fontSize: 14, lineHeight: 21, textAlign: 'center', color: lightTheme.colors.text },
  spaced: { marginTop: 8 },
  backButton: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 16, paddingVertical: 10 },
  backLabel: { color: lightTheme.colors.white, fontSize: 14, fontWeight: '500' },
});
