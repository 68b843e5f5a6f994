/*
 * Shows the form that sets a new password and carries out what its cubit decides. Typing, the eye
 * buttons and continue go to the cubit, whose state comes back as field values, messages and the
 * loading flag. The cubit does no navigation and shows no alerts: submitting and closing return a
 * plain result, and the screen turns it into an alert, a popup or a route change.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showDisconnectPopup, showTopAlert } from '@/ui/message/inAppMessage';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { TextField } from '@/ui/forms/TextField';
import { lightTheme, useAppTheme } from '@/ui/theme';
import { AuthButton } from '../common/AuthButton';
import { AuthCustomAppBar, AuthLeadingButton } from '../common/AuthCustomAppBar';
import { CheckIcon } from '../common/AuthIcons';
import { AuthScreenFrame } from '../common/AuthScreenFrame';
import { translate } from '../common/translate';
import { authPasswordArguments } from '../password/AuthPasswordArguments';
import { ForgotPasswordFormCubit, tokenOf } from './ForgotPasswordFormCubit';
import type { FieldMessage } from './passwordFieldChecks';
import { usePasswordResetServices } from './PasswordResetServicesContext';

/** A top alert in `color` with a white check mark before the text. */
export function showAlertChangePass(text: string, color: string): void {
  // The alert's promise is not awaited, so a caller can navigate straight after showing it.
  void showTopAlert(
    <View style={styles.alertRow}>
      <CheckIcon size={12.5} color={lightTheme.colors.white} />
      <Text style={styles.alertText}>{text}</Text>
    </View>,
    color,
  );
}

/**
 * One controlled password box, used for both fields. It keeps neither the text nor the hidden
 * flag, so a change shows only once the cubit has emitted it and the parent renders again.
 */
function PasswordField({
  id,
  label,
  hint,
  value,
  hidden,
  message,
  loading,
  onChange,
  onToggle,
  inputRef,
  onSubmit,
}: {
  id: 'newPassword' | 'confirmPassword';
  label: string;
  hint: string;
  value: string;
  hidden: boolean;
  /**
   * A translation key with its data, not finished text, so the wording is looked up on each
   * render. Null means no error, which is also the case before continue is first pressed.
   */
  message: FieldMessage | null;
  loading: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
  inputRef?: React.Ref<TextInput>;
  /** The keyboard's action key: "next" goes on to the following field, "go" submits. */
  onSubmit: { key: 'next' | 'go'; run: () => void };
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const error = message ? t.trans(message.key, message.data) : null;
  return (
    <View style={styles.field}>
      <TextField
        testID={id}
        value={value}
        onChangeText={onChange}
        label={label}
        hintText={hint}
        errorText={error}
        errorLines={3}
        obscureText={hidden}
        clear={{ look: 'icon', disabled: loading }}
        visibility={{ onToggle: () => onToggle(), iconSize: 16 }}
        actionColor={theme.colors.icon}
        inputRef={inputRef}
        inputProps={{
          autoCorrect: false,
          autoComplete: 'new-password',
          returnKeyType: onSubmit.key,
          enterKeyHint: onSubmit.key,
          // The field keeps the focus: a refused value is typed again in it.
          blurOnSubmit: false,
          submitBehavior: 'submit',
          onSubmitEditing: onSubmit.run,
        }}
      />
    </View>
  );
}

/** The page of a mailed reset link ("t" is its token): a new password, typed twice. */
export default function ForgotPassword({ args }: RouteScreenProps<'/set-password'>): React.JSX.Element {
  const t = useAppLocalizations();
  const services = usePasswordResetServices();
  // A link without a token gives null here and the form still opens. Submitting then passes the
  // field checks first and ends as failed, with nothing sent.
  const cubit = useOwnedCubit(() => new ForgotPasswordFormCubit(services, tokenOf(args)));
  // This subscription also keeps the cubit's getters current: canContinue and the two messages are
  // computed from its state during render, so they need a render after each change.
  const state = useCubitState(cubit);
  // Lets the first field's next key move the focus to the confirmation. It is null until that
  // input is mounted, hence the optional call.
  const confirmationRef = useRef<TextInput>(null);

  // Shared by the continue button and the keyboard's go key. The cubit catches failures of the
  // request and returns them as outcomes, so no try is needed around it.
  const submit = async (): Promise<void> => {
    const outcome = await cubit.submit();
    switch (outcome.kind) {
      case 'signedIn':
        showAlertChangePass(translate('app_reset_password_successful'), lightTheme.colors.success);
        // Loading is still true at this point, since the cubit ends it for failures but not for a
        // sign-in. The form therefore stays in its loading state until the home route replaces it.
        ScreenUtils.openAndForgetOthers('/home');
        return;
      case 'failed':
        // The key may be an API exception's own text. A key without a translation comes back from
        // translate as itself, so the alert still has something to show.
        showAlertChangePass(translate(outcome.alertKey), lightTheme.colors.failure);
        return;
      case 'disconnected':
        void showDisconnectPopup(outcome.failure);
        return;
      case 'stopped':
        // Nothing to announce: either the failed checks now show under the fields, or an earlier
        // request is still running and its own call will report the result.
        return;
    }
  };

  const close = async (): Promise<void> => {
    // Waited for before navigating, because the cubit may look up both e-mails and sign another
    // account out first. Opening the login page earlier would let it appear while the old sign-in
    // still exists.
    const destination = await cubit.closeDestination();
    if (destination.route === '/auth-password') {
      // Comparing the route narrows the destination type, so the e-mail is available in this
      // branch.
      ScreenUtils.openAndRemoveOthers('/auth-password', authPasswordArguments(destination.email, destination.email));
    } else {
      ScreenUtils.openAndRemoveOthers('/login');
    }
  };

  return (
    <AuthScreenFrame
      appBar={
        <AuthCustomAppBar
          leading={<AuthLeadingButton kind="close" onPress={() => void close()} />}
          isShowLoading={false}
        />
      }
      framed
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list} testID="set-password-screen">
        <KeyboardDismisser style={styles.body}>
          <View style={styles.headingBand}>
            <Text style={styles.heading} accessibilityRole="header">
              {t.trans('app_reset_password')}
            </Text>
          </View>
          <PasswordField
            id="newPassword"
            label={t.trans('app_new_password')}
            hint={t.trans('app_enter_your_new_password')}
            value={state.newPassword}
            hidden={state.hideNewPassword}
            message={cubit.newPasswordMessage}
            loading={state.loading}
            onChange={(text) => cubit.setNewPassword(text)}
            onToggle={() => cubit.toggleNewPassword()}
            onSubmit={{ key: 'next', run: () => confirmationRef.current?.focus() }}
          />
          <PasswordField
            id="confirmPassword"
            label={t.trans('app_confirm_password')}
            hint={t.trans('app_confirm_password')}
            value={state.confirmation}
            hidden={state.hideConfirmation}
            message={cubit.confirmationMessage}
            loading={state.loading}
            onChange={(text) => cubit.setConfirmation(text)}
            onToggle={() => cubit.toggleConfirmation()}
            inputRef={confirmationRef}
            // Enter does what the continue button does, while the button can be pressed.
            onSubmit={{
              key: 'go',
              run: () => {
                // The keyboard key does not go through the button, so the button's conditions are
                // repeated here. Without the first one, pressing go with an empty field would mark
                // the form as submitted and turn the field messages on. Both are read when the key
                // is pressed or from the latest render, so they follow the form's state.
                if (cubit.canContinue && !state.loading) void submit();
              },
            }}
          />
          <View style={styles.gap} />
          <AuthButton
            testID="set-password-submit"
            label={t.trans('app_continue')}
            enabled={cubit.canContinue}
            loading={state.loading}
            onPress={() => void submit()}
            fontSize={16}
            spinnerSize={16}
            gap={8}
          />
        </KeyboardDismisser>
      </ScrollView>
    </AuthScreenFrame>
  );
}

/**
 * Built once when the module loads, where the theme hook cannot be called. These colours therefore
 * come from the light theme, whichever theme is active.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 26, paddingBottom: 24, backgroundColor: lightTheme.colors.background },
  headingBand: { height: 80, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: '700', color: lightTheme.colors.black, textAlign: 'center' },
  field: { marginBottom: 16 },
  gap: { height: 16 },
  alertRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  alertText: { flex: 1, marginLeft: 8, color: lightTheme.colors.white, fontSize: 14 },
});
