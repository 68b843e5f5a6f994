/*
 * Renders the code-entry step from the state of an `OtpVerifyCubit` it owns: the typed code, the
 * error, two loading flags and the seconds left. Typing, continuing and resending go down as cubit
 * calls; their outcome comes back as new state, or as a boolean that decides on navigation or an
 * alert. The timer hangs on an effect and not on the cubit's creation, and states of the shared
 * `UiDataBloc` holder re-sync the counter.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { useCubit, useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { setNotificationCount } from '@/shell/shortcuts/appShortcuts';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { TextField } from '@/ui/forms/TextField';
import { useAppTheme } from '@/ui/theme';
import { AuthButton } from '../common/AuthButton';
import { AuthCustomAppBar, AuthLeadingButton } from '../common/AuthCustomAppBar';
import { AuthScreenFrame } from '../common/AuthScreenFrame';
import { useSignInServices } from '../common/SignInServicesContext';
import { showSentCodeAlert } from '../common/authAlerts';
import { translate } from '../common/translate';
import { OTP_LENGTH, OtpVerifyCubit } from './OtpVerifyCubit';
import { formatTimeCountdown, maskEmail } from './otpExpiry';

export interface OtpVerifyProps {
  /** Where the code went; also the address signed in. */
  email: string;
  /** When the code runs out. */
  expiresAt: Date;
}

/** The second step of the code sign-in: the mailed code, its count-down and a new code once it ran out. */
export default function OtpVerify({ email, expiresAt }: OtpVerifyProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const services = useSignInServices();
  const uiData = useCubit(UiDataBloc);
  const cubit = useOwnedCubit(
    () =>
      new OtpVerifyCubit(email, expiresAt, {
        services,
        trans: translate,
        setNotificationCount: (count) => setNotificationCount(uiData, count),
      }),
  );
  const state = useCubitState(cubit);
  const [maskedEmail] = useState(() => maskEmail(email));

  // The count-down runs while the screen is shown; a remount starts it again where it was.
  useEffect(() => {
    cubit.startCountdown();
    // Stops the cubit but does not close it: a closed one ignores `startCountdown`, so the next
    // run of this effect would leave the counter standing still.
    return () => cubit.stopCountdown();
  }, [cubit]);

  // The root reloads the unread count on every return to the foreground; each
  // state of the holder re-syncs the count-down with the stored expiry.
  useCubitListener(uiData, () => void cubit.continueCountdown());

  const submit = async (): Promise<void> => {
    // A rejected sign-in does not throw here: the cubit turns it into `errorText`, empties the
    // field and resolves to false, so the screen just stays open.
    const signedIn = await cubit.submit();
    if (signedIn) ScreenUtils.openAndForgetOthers('/home');
  };

  // False covers a request already running, a refusal, a failure and a cubit closed meanwhile;
  // none of them shows the alert.
  const resend = async (): Promise<void> => {
    if (await cubit.resendOtp()) showSentCodeAlert({ centred: true });
  };

  // `<= 0` and not `=== 0`, because a re-sync with an expiry 5 s past sets the counter to -5.
  // `resendOtp` itself checks only `resendLoading`, so the wait for the count-down is kept by this
  // line.
  const canResend = state.counter <= 0 && !state.resendLoading;
  // The cubit refuses only an empty code; the six-character rule is applied here. The counter
  // plays no part, so a code can still be submitted at 0 seconds.
  const canSubmit = state.code.length >= OTP_LENGTH;

  // The count-down text is drawn only above 0, which keeps negative counters away from
  // `formatTimeCountdown`: -5 would come out as " -1:55". The formatter brings its own leading
  // blank, so none is added between the label and the time.
  return (
    <AuthScreenFrame
      appBar={
        <AuthCustomAppBar
          leading={<AuthLeadingButton kind="back" onPress={() => ScreenUtils.closeScreen()} />}
          isShowLoading={false}
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list} testID="otp-verify-screen">
        <KeyboardDismisser style={styles.body}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{t.trans('app_otp_verification')}</Text>
          <Text style={[styles.note, { color: theme.colors.text }]} testID="otp-verify-note">
            {t.trans('app_we_sent_your_code_to_email')} <Text style={styles.bold}>{maskedEmail}</Text>
            {'\n'}
            {state.counter > 0 ? (
              <>
                {t.trans('app_this_code_will_expired_in')}
                <Text style={{ color: theme.colors.failure }} testID="otp-verify-countdown">
                  {formatTimeCountdown(state.counter)}
                </Text>
              </>
            ) : null}
          </Text>
          <TextField
            testID="otp-verify"
            value={state.code}
            onChangeText={(code) => cubit.codeChanged(code)}
            hintText={t.trans('app_enter_your_otp_code')}
            errorText={state.errorText}
            inputProps={{
              autoCapitalize: 'characters',
              autoCorrect: false,
              autoComplete: 'one-time-code',
              maxLength: OTP_LENGTH,
              autoFocus: true,
              returnKeyType: 'go',
              enterKeyHint: 'go',
              // The field keeps the focus: a refused value is typed again in it.
              blurOnSubmit: false,
              submitBehavior: 'submit',
              // Enter does what the continue button does, while the button can be pressed.
              onSubmitEditing: () => {
                // The keyboard's key is not switched off with the button, so both conditions are
                // repeated here. `cubit.submit` does not look at `loading`, and a second Enter
                // would otherwise send the code twice.
                if (canSubmit && !state.loading) void submit();
              },
            }}
          />
          <View style={styles.gap} />
          <AuthButton
            testID="otp-verify-submit"
            label={t.trans('app_continue')}
            enabled={canSubmit}
            loading={state.loading}
            onPress={() => void submit()}
            fontSize={16}
            spinnerSize={16}
            gap={6}
          />
          <Pressable
            testID="otp-verify-resend"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canResend }}
            disabled={!canResend}
            onPress={() => void resend()}
            style={styles.resend}
          >
            {state.resendLoading ? <LoadingSpinner size={14} color={theme.colors.primary} /> : null}
            <Text style={[styles.resendText, { color: canResend ? theme.colors.primary : theme.colors.disabled }]}>
              {t.trans('app_resend_otp_code')}
            </Text>
          </Pressable>
        </KeyboardDismisser>
      </ScrollView>
    </AuthScreenFrame>
  );
}

/**
 * `flexGrow: 1` on both containers lets short content fill the screen's height, while taller
 * content still scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  body: { padding: 26, flexGrow: 1 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  note: { fontSize: 14, textAlign: 'center', lineHeight: 22, marginBottom: 24 },
  bold: { fontWeight: '600' },
  gap: { height: 24 },
  resend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 16, padding: 8 },
  resendText: { fontSize: 14, fontWeight: '500' },
});
