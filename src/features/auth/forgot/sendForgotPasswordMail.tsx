import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/ui/text/Text';
import { StackActions } from '@react-navigation/native';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { navigationRef } from '@/shell/navigation/ScreenUtils';
import { useCubitState } from '@/core/state/react';
import { showCupertinoAlert } from '@/ui/dialogs/CupertinoAlert';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showTopAlert } from '@/ui/message/inAppMessage';
import { lightTheme } from '@/ui/theme';
import { CancelIcon } from '../common/AuthIcons';
import { translate } from '../common/translate';
import { openForgotPasswordNotifyPopup } from './ForgotPasswordNotifyPopup';
import { SendForgotPassword } from './SendForgotPassword';

/** The red top alert of a refused or failed reset mail. */
export function doShowTopAlert(text: string): void {
  void showTopAlert(
    <View style={styles.row}>
      <CancelIcon size={12.5} color={lightTheme.colors.white} />
      <Text style={styles.text}>{text}</Text>
    </View>,
    lightTheme.colors.failure,
  );
}

/** Back to the sign-in e-mail step, closing every screen above it (it opens in place when it is not there). */
function backToLogin(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo('/login'));
}

/** The dialog of a reset mail that got no usable answer, with "Try again". */
function showRetryDialog(text: string, retry: () => void): void {
  void showCupertinoAlert<boolean>({
    title: translate('app_forgot_password'),
    content: text,
    actions: [
      { label: translate('app_cancel'), value: false, testID: 'reset-mail-retry-cancel' },
      { label: translate('app_try_again'), value: true, isDefault: true, testID: 'reset-mail-retry' },
    ],
    barrierDismissible: true,
    testID: 'reset-mail-failure',
  }).then((again) => {
    if (again === true) retry();
  });
}

const appSender = new SendForgotPassword({
  now: () => Date.now(),
  sendMail: (email) => new ProfileApiClient().sendForgotPasswordEmail(email),
  translate,
  showAlert: doShowTopAlert,
  openNotifyPopup: (masked) =>
    openForgotPasswordNotifyPopup(
      masked,
      { notice1: translate('app_verify_your_email_notice_1'), notice2: translate('app_verify_your_email_notice_2') },
      backToLogin,
    ),
  showRetry: showRetryDialog,
});

/** Whether a reset mail is being requested now, for the screens to show. */
export function useResetMailSending(): boolean {
  return useCubitState(appSender.progress).sending;
}

/**
 * Asks for a password-reset mail to `email` (sent unchanged), within the
 * throttle, and tells the user what happened. Callers need not wait for it.
 */
export function sendForgotPasswordMail(email: string): Promise<void> {
  return appSender.send(email);
}

/** The line that tells a reset mail is on its way, while it is requested (announced as it comes). */
export function ResetMailSendingNote({
  sending,
  style,
}: {
  sending: boolean;
  /** Its place among the page's controls (its margins). */
  style?: StyleProp<TextStyle>;
}): React.JSX.Element | null {
  const t = useAppLocalizations();
  if (!sending) return null;
  return (
    <Text style={[styles.sending, { color: lightTheme.colors.text }, style]} role="status" testID="reset-mail-sending">
      {t.trans('app_sending_reset_email')}
    </Text>
  );
}

const styles = StyleSheet.create({
  sending: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, marginLeft: 8, color: lightTheme.colors.white, fontSize: 14 },
});
