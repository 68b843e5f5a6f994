/*
 * Draws the password step of signing in and runs the requests that hold it: the login, and a
 * one-time code mailed instead. Typed text lives in React state for the input and in the
 * FormPassword map, whose published record decides the error, the spinner and whether the button
 * is enabled. Both requests pass through holdScreen and releaseScreen, which share one ref with
 * the abort controller and the overlay. Outcomes come back as values, and the handlers turn them
 * into navigation, a popup or an alert. The form is not drawn until form.start has published a
 * first record from an effect.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '@/ui/text/Text';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useCubit, useCubitState, useOwnedCubit } from '@/core/state/react';
import { Form, useFormController } from '@/ui/forms/Form';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showDisconnectPopup } from '@/ui/message/inAppMessage';
import { Dialogs } from '@/ui/dialogs/Dialogs';
import { setNotificationCount } from '@/shell/shortcuts/appShortcuts';
import { useAppTheme } from '@/ui/theme';
import { AuthButton } from '../common/AuthButton';
import { AuthCustomAppBar, AuthLeadingButton } from '../common/AuthCustomAppBar';
import { AuthScreenFrame } from '../common/AuthScreenFrame';
import { useSignInServices } from '../common/SignInServicesContext';
import { showFailureAlert, showSentCodeAlert } from '../common/authAlerts';
import { translate } from '../common/translate';
import { openOtpVerify } from '../otp/openOtpVerify';
import { forgetSignInStep, rememberSignInStep } from '../signInStepMemory';
import { ResetMailSendingNote, sendForgotPasswordMail, useResetMailSending } from '../forgot/sendForgotPasswordMail';
import { AuthPasswordCubit } from './AuthPasswordCubit';
import {
  FormPassword,
  HAS_CHANGED_KEY,
  LOGIN_LEFT,
  PASSWORD_ERROR_KEY,
  PASSWORD_KEY,
  recordHasEnoughData,
} from './FormPassword';
import { PasswordFieldInput } from './PasswordFieldInput';

/**
 * `email` goes into the requests, while `account` is shown, remembered for a reload and tested for
 * "@". They differ when a user name was typed, so one cannot replace the other.
 */
export interface AuthPasswordProps {
  /** The account's e-mail from the account check. */
  email: string;
  /** What was typed in the e-mail step. */
  account: string;
}

/** A request under way and the overlay that holds the screen meanwhile. */
interface PendingRequest {
  controller: AbortController;
  overlay: { remove(): void };
}

/** The second step of the password login: the password, or a mailed code instead. */
export default function AuthPassword({ email, account }: AuthPasswordProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const services = useSignInServices();
  const uiData = useCubit(UiDataBloc);
  const form = useOwnedCubit(() => new FormPassword((e, p, signal) => services.loginWithPassword(e, p, signal)));
  const record = useCubitState(form);
  const screen = useOwnedCubit(() => new AuthPasswordCubit(services, translate));
  const { requestingCode } = useCubitState(screen);
  const sendingMail = useResetMailSending();
  const formController = useFormController();
  const inputRef = useRef<TextInput | null>(null);
  // Separate from the record's password, which is null after a reset, while the input is given a
  // string.
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);
  // A ref, not state: changing it needs no redraw, and the unmount cleanup must see the request
  // running at that moment.
  const pending = useRef<PendingRequest | null>(null);
  const byEmail = account.includes('@');

  /**
   * While a request runs the screen is held under the loading overlay, which the publisher may
   * leave (its back control, Escape, the back button): that gives the request up and the screen
   * is as it was, the typed password kept. The signal of the running request is returned.
   */
  const holdScreen = (): AbortSignal => {
    pending.current?.overlay.remove();
    const controller = new AbortController();
    // Leaving the overlay just aborts the signal. The waiting handler then resumes with LOGIN_LEFT
    // or 'ignored' and tidies up through releaseScreen.
    const overlay = Dialogs.showLeavableLoadingOverlay(() => controller.abort());
    pending.current = { controller, overlay };
    return controller.signal;
  };
  // Emptying the ref matters too: otherwise unmounting would abort and remove a request that has
  // already ended.
  const releaseScreen = (): void => {
    pending.current?.overlay.remove();
    pending.current = null;
  };
  // Leaving the screen (the browser's back, say) gives its request up too.
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, and the empty dependency list limits that to
      // unmounting. An aborted login ends as LOGIN_LEFT, so submit returns without navigating.
      pending.current?.controller.abort();
      pending.current?.overlay.remove();
      pending.current = null;
    },
    [],
  );

  // A reload of this page starts again from the e-mail step, with the account filled in.
  useEffect(() => {
    // A page reload runs no React cleanup, so the remembered step survives it, whereas leaving the
    // screen normally forgets it. A changed account forgets the old entry before storing the new
    // one.
    rememberSignInStep('/auth-password', account);
    return () => forgetSignInStep('/auth-password');
  }, [account]);

  // The form's first record: the field shows once it is there.
  useEffect(() => form.start(), [form]);

  // With no screen to go back to, closing would lead nowhere, so the login page replaces the stack
  // instead.
  const leave = (): void => {
    if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
    else ScreenUtils.openAndRemoveOthers('/login');
  };

  // Both copies must change together: `text` feeds the input, the map feeds the button and the
  // error. Setting PASSWORD_KEY also drops the last error, so a refusal's message vanishes at the
  // next keystroke.
  const changed = (next: string): void => {
    setText(next);
    form.setValue(PASSWORD_KEY, next);
  };

  const submit = async (): Promise<void> => {
    // The mere presence of HAS_CHANGED_KEY turns validation on, even though its value is false.
    // From here on a blank password shows the required-field error.
    form.setValue(PASSWORD_ERROR_KEY, null);
    form.setValue(HAS_CHANGED_KEY, false);
    inputRef.current?.blur();
    // Saving comes before the check because the field's onSaved handler sets PASSWORD_KEY, the
    // value hasValidated reads.
    formController.save();
    // The button accepts blanks but this check trims: "  " can be pressed, then stops here with
    // the required-field error and sends nothing.
    if (!form.hasValidated) return;
    const signal = holdScreen();
    const result = await form.submit(email, signal);
    // No finally is needed: form.submit catches what the login throws and returns it as a result.
    releaseScreen();
    // This test must come first: LOGIN_LEFT is a non-empty string, so the truthiness test below
    // would take it for a successful login and open home.
    if (result === LOGIN_LEFT) return;
    if (result === null) {
      void showDisconnectPopup(form.connectionFailure);
    } else if (result) {
      setNotificationCount(uiData, await services.notificationCount());
      ScreenUtils.openAndForgetOthers('/home');
    } else if (!form.isClosed) {
      // Clears the input without going through `changed`, which would drop the error. form.reset
      // keeps it, so the refusal's text stays under the emptied field.
      setText('');
      inputRef.current?.focus();
      form.reset();
    }
  };

  const loginWithOtp = async (): Promise<void> => {
    form.setValue(PASSWORD_ERROR_KEY, null);
    inputRef.current?.blur();
    formController.reset();
    // Returning before holdScreen keeps the running request's overlay and controller in the ref.
    // The flag comes from the last render; requestCode checks the live state again and answers
    // 'ignored'.
    if (requestingCode) return;
    const signal = holdScreen();
    const outcome = await screen.requestCode(email, signal);
    releaseScreen();
    switch (outcome.kind) {
      case 'sent':
        openOtpVerify(email, outcome.expiresAt);
        showSentCodeAlert();
        return;
      case 'disconnected':
        void showDisconnectPopup(outcome.failure);
        return;
      case 'failed':
        showFailureAlert(outcome.text);
        return;
      case 'ignored':
        return;
    }
  };

  const handleClickOtpLogin = (): void => {
    if (byEmail) void loginWithOtp();
    else ScreenUtils.openScreen('/otp_login_with_email');
  };

  const handleClickForgotPassword = (): void => {
    if (byEmail) void sendForgotPasswordMail(email);
    else ScreenUtils.openScreen('/forgot_password_with_email');
  };

  // Holds either a translation key such as "app_error:wrong_password" or a failure's plain text;
  // both are passed to t.trans.
  const errorKey = record.type === 'FormPasswordRecord' ? record.passwordError : null;

  // Progress shows in two places: the bar for a code request or reset mail, the button for a login
  // through record.loading.
  return (
    <AuthScreenFrame
      appBar={
        <AuthCustomAppBar
          leading={<AuthLeadingButton kind="back" onPress={leave} />}
          isShowLoading={requestingCode || sendingMail}
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list} testID="auth-password-screen">
        <KeyboardDismisser style={styles.body}>
          {record.type === 'FormPasswordRecord' ? (
            <Form controller={formController}>
              <Text style={[theme.textTheme.body, styles.using]} testID="auth-password-account">
                {t.trans(byEmail ? 'app_you_are_using_email' : 'app_using_username')}
                <Text style={styles.accountName}> {account.toLowerCase()} </Text>
                {t.trans('app_to_login')}
              </Text>
              <PasswordFieldInput
                label={t.trans('app_password')}
                text={text}
                hidden={hidden}
                onHiddenChanged={setHidden}
                onChanged={changed}
                onSubmit={() => void submit()}
                onSaved={(value) => form.setValue(PASSWORD_KEY, value)}
                errorText={errorKey ? t.trans(errorKey) : null}
                inputRef={inputRef}
              />
              <View style={styles.links}>
                <Pressable onPress={handleClickOtpLogin} accessibilityRole="link" testID="auth-password-otp">
                  <Text style={[theme.textTheme.body, { color: theme.colors.primary }]}>
                    {t.trans('app_login_with_otp')}
                  </Text>
                </Pressable>
                <Pressable onPress={handleClickForgotPassword} accessibilityRole="link" testID="auth-password-forgot">
                  <Text style={[theme.textTheme.body, { color: theme.colors.primary }]}>
                    {t.trans('app_forgot_password')}
                  </Text>
                </Pressable>
              </View>
              <ResetMailSendingNote sending={sendingMail} style={styles.sendingNote} />
              <AuthButton
                testID="auth-password-submit"
                label={t.trans('app_login')}
                enabled={recordHasEnoughData(record)}
                loading={record.loading}
                onPress={() => void submit()}
                fontSize={18}
                fontWeight="600"
                spinnerSize={18}
                gap={8}
              />
              <View style={styles.registerLine}>
                <Text style={theme.textTheme.body}>{t.trans('app_do_not_have_an_account')} </Text>
                <Pressable
                  onPress={() => ScreenUtils.openAndRemoveOthers('/register')}
                  accessibilityRole="link"
                  testID="auth-password-register"
                >
                  <Text style={[theme.textTheme.body, styles.registerLink, { color: theme.colors.primary }]}>
                    {t.trans('app_register')}
                  </Text>
                </Pressable>
              </View>
            </Form>
          ) : null}
        </KeyboardDismisser>
      </ScrollView>
    </AuthScreenFrame>
  );
}

/**
 * flexGrow on both the list and the body lets the KeyboardDismisser fill the screen when the
 * content is short.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  body: { padding: 26, flexGrow: 1 },
  using: { textAlign: 'center', marginBottom: 24 },
  accountName: { fontWeight: '600' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  registerLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 14 },
  registerLink: { fontWeight: '500' },
  sendingNote: { marginBottom: 12 },
});
