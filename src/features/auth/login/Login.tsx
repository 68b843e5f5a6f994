/*
 * Shows the first login step and moves on once the entered name or e-mail is accepted. The text
 * lives in two places: local state feeds the field, and the cubit keeps its own input for the
 * button, the error text and the loading state. Each edit therefore goes to both. A submit hands
 * the text to the cubit, and the outcome decides whether the password step or the disconnect
 * dialog opens.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showDisconnectPopup } from '@/ui/message/inAppMessage';
import { TextField } from '@/ui/forms/TextField';
import { AppLogo } from '@/ui/widgets/AppLogo';
import { useAppTheme } from '@/ui/theme';
import { AuthButton } from '../common/AuthButton';
import { AuthCustomAppBar, AuthLeadingButton } from '../common/AuthCustomAppBar';
import { AuthScreenFrame } from '../common/AuthScreenFrame';
import { useSignInServices } from '../common/SignInServicesContext';
import { translate } from '../common/translate';
import { authPasswordArguments } from '../password/AuthPasswordArguments';
import type { LoginArgument } from './LoginArgument';
import { LoginFormCubit } from './LoginFormCubit';
import { dragDismissesKeyboard } from '@/ui/forms/dragDismissesKeyboard';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';

export interface LoginProps {
  /**
   * Read for the starting text when the screen mounts, and for backToRegister at each render.
   */
  argument: LoginArgument;
}

/** The first step of the password login: the account's e-mail or user name. */
export default function Login({ argument }: LoginProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const services = useSignInServices();
  // An address handed to the screen is in the field, as it is, from the first frame.
  const cubit = useOwnedCubit(() => new LoginFormCubit(services, translate, argument.email));
  const state = useCubitState(cubit);
  // The initial value is taken once, so a later change of the argument does not overwrite what the
  // user typed. The cubit above starts from the same address, which lets the button be enabled at
  // once.
  const [fieldText, setFieldText] = useState(() => argument.email || '');
  const inputRef = useRef<TextInput>(null);

  // When this is the only screen there is nothing to close, so the splash screen replaces the
  // whole stack.
  const leave = (): void => {
    if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
    else ScreenUtils.openAndRemoveOthers('/splash');
  };

  // With backToRegister set, closing returns to the screen beneath instead of putting another
  // registration on top of it.
  const openRegister = (): void => {
    if (argument.backToRegister) ScreenUtils.closeScreen();
    else ScreenUtils.openScreen('/register');
  };

  const onChangeText = (text: string): void => {
    setFieldText(text);
    // Without this call the field would show the new text, but the button would still follow the
    // old input and an earlier error would stay.
    cubit.changed(text);
  };

  const clear = (): void => {
    // Both copies are emptied together, for the same reason as in onChangeText.
    setFieldText('');
    cubit.clear();
  };

  const submit = async (): Promise<void> => {
    // The text is passed as typed; the cubit prepares it for the check and returns the outcome.
    const outcome = await cubit.submit(fieldText);
    // Other outcomes need nothing here: their message reaches the field through state.errorText.
    if (outcome.kind === 'checked') {
      ScreenUtils.openScreenWithData('/auth-password', authPasswordArguments(outcome.email, outcome.account));
    } else if (outcome.kind === 'disconnected') {
      // The dialog is not waited for, so submit ends while it is still open.
      void showDisconnectPopup(outcome.failure);
    }
  };

  return (
    <AuthScreenFrame
      appBar={
        <AuthCustomAppBar
          leading={<AuthLeadingButton kind={argument.backToRegister ? 'back' : 'close'} onPress={leave} />}
          isShowLoading={false}
        />
      }
      framed
      logo={<AppLogo width={160} />}
    >
      <ScrollView
        keyboardDismissMode={dragDismissesKeyboard}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="login-screen"
      >
        <KeyboardDismisser style={styles.body}>
          <TextField
            testID="login"
            value={fieldText}
            onChangeText={onChangeText}
            label={t.trans('app_email_or_name')}
            hintText={t.trans('app_hint_editext_login')}
            errorText={state.errorText || null}
            errorLines={3}
            clear={{ look: 'badge', disabled: state.loading, onPress: clear }}
            inputRef={inputRef}
            inputProps={{
              keyboardType: 'email-address',
              inputMode: 'email',
              autoCorrect: false,
              autoComplete: 'username',
              returnKeyType: 'go',
              enterKeyHint: 'go',
              // This path bypasses the button's enabled and loading states, so the cubit itself
              // has to deal with an empty field.
              onSubmitEditing: () => void submit(),
              autoFocus: true,
            }}
          />
          <View style={styles.gap} />
          <AuthButton
            testID="login-submit"
            label={t.trans('app_login')}
            enabled={state.input !== ''}
            loading={state.loading}
            onPress={() => void submit()}
            fontSize={16}
            spinnerSize={16}
            gap={8}
          />
          <View style={styles.registerLine}>
            <Text style={theme.textTheme.body}>{t.trans('app_do_not_have_an_account')} </Text>
            <Pressable onPress={openRegister} accessibilityRole="link" testID="login-register">
              <Text style={[theme.textTheme.body, { color: theme.colors.primary }]}>{t.trans('app_register')}</Text>
            </Pressable>
          </View>
        </KeyboardDismisser>
      </ScrollView>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  body: { paddingHorizontal: 26, paddingBottom: 26, flexGrow: 1 },
  gap: { height: 24 },
  registerLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 24 },
});
