import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { StackActions } from '@react-navigation/native';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { navigationRef } from '@/shell/navigation/ScreenUtils';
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
});

/**
 * Asks for a password-reset mail to `email` (sent unchanged), within the
 * throttle, and tells the user what happened. Callers need not wait for it.
 */
export function sendForgotPasswordMail(email: string): Promise<void> {
  return appSender.send(email);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, marginLeft: 8, color: lightTheme.colors.white, fontSize: 14 },
});
