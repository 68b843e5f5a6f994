/*
 * Takes an address, has OtpLoginWithEmailCubit check it and request a code, and then opens the
 * code screen. The text is held twice: `fieldText` is what the user typed and sees, and the cubit
 * keeps the lower-case copy that it sends. Both must change together, so every edit goes through
 * `onChangeText` or `clear`. Errors and the loading flag come back through the cubit's state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { TextField } from '@/ui/forms/TextField';
import { useAppTheme } from '@/ui/theme';
import { AuthButton } from '../common/AuthButton';
import { AuthCustomAppBar, AuthLeadingButton } from '../common/AuthCustomAppBar';
import { AuthScreenFrame } from '../common/AuthScreenFrame';
import { useSignInServices } from '../common/SignInServicesContext';
import { showSentCodeAlert } from '../common/authAlerts';
import { emailInputProps } from '../common/emailInputProps';
import { translate } from '../common/translate';
import { OtpLoginWithEmailCubit } from './OtpLoginWithEmailCubit';
import { openOtpVerify } from './openOtpVerify';

/** The first step of the code sign-in for a visitor who has not given an address yet. */
export default function OtpLoginWithEmail(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const services = useSignInServices();
  const cubit = useOwnedCubit(() => new OtpLoginWithEmailCubit(services, translate));
  const state = useCubitState(cubit);
  const [fieldText, setFieldText] = useState('');

  // With no screen underneath there is nothing to close to, so "/login" opens as the only screen.
  const leave = (): void => {
    if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
    else ScreenUtils.openAndRemoveOthers('/login');
  };

  // The cubit's half of the update also removes the error and decides whether the button is
  // enabled.
  const onChangeText = (text: string): void => {
    setFieldText(text);
    cubit.changed(text);
  };

  // Emptying only one copy would leave the button enabled over an empty field, or disabled under a
  // visible text. A check that is already running keeps the address it started with.
  const clear = (): void => {
    setFieldText('');
    cubit.clear();
  };

  // Serves both the button and the keyboard's submit key. The promise can be dropped because the
  // cubit catches failed requests itself, and a second call during the check returns at once. The
  // callback runs only after the check and the code request have both succeeded, and it gets the
  // lower-case address.
  const handleSendOtp = (): void => {
    void cubit.handleSendOtp(fieldText, (email, expiresAt) => {
      openOtpVerify(email, expiresAt);
      showSentCodeAlert();
    });
  };

  // One typed letter enables the button; whether the text is an address is judged on sending. The
  // button's spinner covers the account check only, as loading ends before the code request does.
  return (
    <AuthScreenFrame
      appBar={<AuthCustomAppBar leading={<AuthLeadingButton kind="back" onPress={leave} />} isShowLoading={false} />}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="otp-login-with-email-screen"
      >
        <KeyboardDismisser style={styles.body}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{t.trans('app_login_with_otp')}</Text>
          <Text style={[styles.note, { color: theme.colors.text }]}>{t.trans('app_otp_login_note')}</Text>
          <TextField
            testID="otp-email"
            value={fieldText}
            onChangeText={onChangeText}
            hintText={t.trans('app_enter_your_email')}
            errorText={state.errorText}
            errorLines={3}
            clear={{ look: 'lightBadge', onPress: clear }}
            inputProps={{ ...emailInputProps, onSubmitEditing: handleSendOtp }}
          />
          <View style={styles.gap} />
          <AuthButton
            testID="otp-email-submit"
            label={t.trans('app_continue')}
            enabled={state.email !== ''}
            loading={state.loading}
            onPress={handleSendOtp}
            fontSize={18}
            fontWeight="600"
            spinnerSize={18}
            gap={8}
          />
        </KeyboardDismisser>
      </ScrollView>
    </AuthScreenFrame>
  );
}

/**
 * `flexGrow` on both containers stretches the body over the free height when the content is short,
 * and longer content can still scroll.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  body: { padding: 26, flexGrow: 1 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  note: { fontSize: 14, fontWeight: '400', textAlign: 'center', marginBottom: 24 },
  gap: { height: 24 },
});
