import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { showCupertinoAlert } from '@/ui/dialogs/CupertinoAlert';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { blurStyle } from '@/ui/overlay/blurStyle';
import { openModal } from '@/ui/overlay/openModal';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { withOpacity, lightThemeArgb, useAppTheme, lightTheme } from '@/ui/theme';
import { AppLogo } from '@/ui/widgets/AppLogo';
import { CloseIcon } from '../common/AuthIcons';

/** Asks the back-end to send the activation mail again. */
export type ResendEmail = (email: string) => Promise<unknown>;

function SuccessPage({
  email,
  resendEmail,
  close,
}: {
  email: string;
  resendEmail: ResendEmail;
  close: (signIn?: true) => void;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeInsets();
  // Belongs to this showing of the dialog: one resend per showing, whatever the answer.
  const [resent, setResent] = useState(false);

  const resend = (): void => {
    if (resent) return;
    setResent(true);
    resendEmail(email).catch(() => undefined);
  };

  return (
    <View style={[StyleSheet.absoluteFill, blurStyle(8)]} testID="register-success-dialog">
      {/* A tap on the page outside the logo, the card and the sign-in row closes it without a result. */}
      <TapLayer style={styles.page} onPress={() => close()} testID="register-success-backdrop">
        <View style={[styles.bar, { marginTop: insets.top }]}>
          <Pressable
            onPress={() => close()}
            style={styles.closeButton}
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_close')}
            testID="register-success-close"
          >
            <CloseIcon size={24} color={theme.colors.text} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <TapLayer style={styles.logo}>
            <AppLogo width={160} />
          </TapLayer>
          <TapLayer style={[styles.card, blurStyle(10), { backgroundColor: withOpacity(lightThemeArgb.card, 0.9) }]}>
            <Text style={[styles.cardTitle, { color: theme.colors.hint }]}>
              {t.trans('app_verify_your_email_address')}
            </Text>
            <Text style={styles.paragraph}>
              {t.trans('app_almost_there_an_email_containing_verification_instructions_was_send_to')}{' '}
              <Text style={{ color: theme.colors.primary }}>{email}</Text>
            </Text>
            <View style={styles.row}>
              <Text style={styles.text}>{t.trans('app_did_not_receive_the_email')} </Text>
              <Text
                onPress={resend}
                style={[styles.text, resent ? null : [styles.link, { color: theme.colors.primary }]]}
                accessibilityRole="link"
                aria-disabled={resent}
                testID="register-resend-email"
              >
                {t.trans('app_resend_email')}
              </Text>
            </View>
          </TapLayer>
          <View style={styles.fill} />
          <TapLayer style={[styles.row, { marginBottom: 32 + insets.bottom }]}>
            <Text style={styles.text}>{t.trans('app_have_an_account')} </Text>
            <Text
              onPress={() => close(true)}
              style={[styles.text, styles.link, { color: theme.colors.primary }]}
              accessibilityRole="link"
              testID="register-success-sign-in"
            >
              {t.trans('app_sign_in')}
            </Text>
          </TapLayer>
        </View>
      </TapLayer>
    </View>
  );
}

/**
 * The dialog after a successful sign-up: asks the publisher to confirm the
 * address, offers one resend of the mail. True when "sign in" was chosen,
 * nothing when it was closed otherwise; a tap on the barrier does not close it.
 */
export function showSuccessDialog(email: string, resendEmail: ResendEmail): Promise<true | undefined> {
  return openModal<true>((close) => <SuccessPage email={email} resendEmail={resendEmail} close={close} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    testID: 'register-success',
    label: AppLocalizations.trans('app_verify_your_email_address'),
  }).result;
}

/**
 * The alert for an address or user name that is already registered: true to
 * sign in instead, false for "close", nothing after a tap beside it.
 */
export function showEmailIsExist({ title }: { title?: string } = {}): Promise<boolean | undefined> {
  const trans = (key: string): string => AppLocalizations.trans(key) ?? key;
  return showCupertinoAlert<boolean>({
    title: trans(title ?? 'app_error:the_email_has_already_been_taken'),
    content: trans('app_do_you_want_to_sign_in'),
    actions: [
      { label: trans('app_close'), value: false, testID: 'register-taken-close' },
      { label: trans('app_sign_in'), value: true, isDefault: true, testID: 'register-taken-sign-in' },
    ],
    barrierDismissible: true,
    testID: 'register-taken-dialog',
  });
}

/** The alert of another refusal; `message` is already translated and shown as it is. */
export function showError(message: string): Promise<unknown> {
  return showCupertinoAlert<void>({
    content: message,
    actions: [{ label: AppLocalizations.trans('app_ok'), testID: 'register-error-ok' }],
    barrierDismissible: true,
    testID: 'register-error-dialog',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 16 },
  logo: { alignSelf: 'center', marginVertical: 40 },
  card: { borderRadius: 10, padding: 20, alignItems: 'center', overflow: 'hidden' },
  cardTitle: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 12 },
  paragraph: { fontSize: 14, textAlign: 'center', lineHeight: 21, color: lightTheme.colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'center', marginTop: 16 },
  text: { fontSize: 14, color: lightTheme.colors.text },
  link: { fontWeight: '600' },
  fill: { flex: 1, minHeight: 24 },
});
