/*
 * Lets a publisher type the account's e-mail address and submit it, from the button or the
 * keyboard. The text as typed lives in this component, while the cubit holds a lower-case copy,
 * the messages and the loading flag; each edit has to reach both. A submit hands over the typed
 * text, and the cubit checks it, asks whether the account exists and starts the mail without
 * waiting for it. Only a lost connection is answered here, with a popup; other failures come back
 * through the cubit's state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showDisconnectPopup } from '@/ui/message/inAppMessage';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { TextField } from '@/ui/forms/TextField';
import { useAppTheme } from '@/ui/theme';
import { AuthButton } from '../common/AuthButton';
import { AuthCustomAppBar, AuthLeadingButton } from '../common/AuthCustomAppBar';
import { AuthScreenFrame } from '../common/AuthScreenFrame';
import { emailInputProps } from '../common/emailInputProps';
import { translate } from '../common/translate';
import { ForgotPasswordWithEmailCubit } from './ForgotPasswordWithEmailCubit';
import { usePasswordResetServices } from './PasswordResetServicesContext';
import { ResetMailSendingNote, useResetMailSending } from './sendForgotPasswordMail';

/** The reset-mail step for a publisher who typed a user name: the account's e-mail address. */
export default function ForgotPasswordWithEmail(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const services = usePasswordResetServices();
  const cubit = useOwnedCubit(() => new ForgotPasswordWithEmailCubit(services, translate));
  const state = useCubitState(cubit);
  // Kept apart from `state.email`, which is lower-cased: a field fed from the cubit would turn
  // "Kol" into "kol" while the user types.
  const [fieldText, setFieldText] = useState('');
  // Separate from `state.loading`, which covers the account check only and drops once the mail has
  // been started. This flag feeds the app bar and the note, so the button is not blocked by a mail
  // on its way.
  const sendingMail = useResetMailSending();

  // With no screen to go back to, login replaces the whole stack, so this screen does not stay
  // behind it.
  const leave = (): void => {
    if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
    else ScreenUtils.openAndRemoveOthers('/login');
  };

  const onChangeText = (text: string): void => {
    setFieldText(text);
    cubit.changed(text);
  };

  // Both copies are emptied, since the button is enabled by the cubit's e-mail and not by the
  // field's text.
  const clear = (): void => {
    setFieldText('');
    cubit.clear();
  };

  // The keyboard's submit does not look at the button's `enabled` or `loading`; a second call
  // during a running check is stopped inside the cubit, which returns 'stopped'.
  const submit = async (): Promise<void> => {
    if ((await cubit.submit(fieldText)) === 'disconnected') void showDisconnectPopup();
  };

  // The field check's message wins over an older account text. It is a translation key and is
  // looked up here, whereas `errorText` was translated when it was set.
  const message = state.fieldMessage !== null ? t.trans(state.fieldMessage) : state.errorText;

  return (
    <AuthScreenFrame
      appBar={
        <AuthCustomAppBar leading={<AuthLeadingButton kind="back" onPress={leave} />} isShowLoading={sendingMail} />
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="forgot-password-screen"
      >
        <KeyboardDismisser style={styles.body}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{t.trans('app_forgot_password')}</Text>
          <Text style={[styles.note, { color: theme.colors.text }]}>{t.trans('app_forgot_password_note')}</Text>
          <TextField
            testID="forgot-password"
            value={fieldText}
            onChangeText={onChangeText}
            hintText={t.trans('app_enter_your_email')}
            errorText={message || null}
            errorLines={3}
            clear={{ look: 'lightBadge', onPress: clear }}
            inputProps={{ ...emailInputProps, onSubmitEditing: () => void submit() }}
          />
          <View style={styles.gap} />
          <AuthButton
            testID="forgot-password-submit"
            label={t.trans('app_continue')}
            enabled={state.email !== ''}
            loading={state.loading}
            onPress={() => void submit()}
            fontSize={18}
            fontWeight="600"
            spinnerSize={18}
            gap={8}
          />
          <ResetMailSendingNote sending={sendingMail} style={styles.sendingNote} />
          <View style={styles.fill} />
          <Text style={[styles.bottomNote, { color: theme.colors.textSecondary }]}>
            {t.trans('app_forgot_password_bottom_note')}
          </Text>
        </KeyboardDismisser>
      </ScrollView>
    </AuthScreenFrame>
  );
}

/**
 * `list` and `body` grow to at least the height of the view, so `fill` can push the bottom note to
 * the lower edge. When the content is taller than that, `fill` still keeps 24 between them and the
 * page scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 26, paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginTop: 16 },
  note: { fontSize: 14, textAlign: 'center', marginTop: 12, marginBottom: 24, lineHeight: 20 },
  gap: { height: 24 },
  sendingNote: { marginTop: 16 },
  fill: { flexGrow: 1, minHeight: 24 },
  bottomNote: { fontSize: 12, fontStyle: 'italic', textAlign: 'center' },
});
