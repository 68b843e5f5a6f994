import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showDisconnectPopup } from '@/ui/message/inAppMessage';
import { AppLogo } from '@/ui/widgets/AppLogo';
import { useAppTheme } from '@/ui/theme';
import { AuthButton } from '../common/AuthButton';
import { AuthCustomAppBar, AuthLeadingButton } from '../common/AuthCustomAppBar';
import { ClearBadgeIcon } from '../common/AuthIcons';
import { AuthScreenFrame } from '../common/AuthScreenFrame';
import { useSignInServices } from '../common/SignInServicesContext';
import { translate } from '../common/translate';
import { authPasswordArguments } from '../password/AuthPasswordArguments';
import type { LoginArgument } from './LoginArgument';
import { LoginFormCubit } from './LoginFormCubit';
import { noFocusRing } from '../common/noFocusRing';

export interface LoginProps {
  argument: LoginArgument;
}

/** The first step of the password login: the account's e-mail or user name. */
export default function Login({ argument }: LoginProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const services = useSignInServices();
  const cubit = useOwnedCubit(() => new LoginFormCubit(services, translate));
  const state = useCubitState(cubit);
  const [fieldText, setFieldText] = useState('');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);

  // After the first frame: an address handed to the screen fills the field as it is.
  useEffect(() => {
    const email = argument.email;
    if (email) {
      setFieldText(email);
      cubit.prefill(email);
    }
  }, [argument, cubit]);

  const leave = (): void => {
    if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
    else ScreenUtils.openAndRemoveOthers('/splash');
  };

  const openRegister = (): void => {
    if (argument.backToRegister) ScreenUtils.closeScreen();
    else ScreenUtils.openScreen('/register');
  };

  const onChangeText = (text: string): void => {
    setFieldText(text);
    cubit.changed(text);
  };

  const clear = (): void => {
    setFieldText('');
    cubit.clear();
  };

  const submit = async (): Promise<void> => {
    const outcome = await cubit.submit(fieldText);
    if (outcome.kind === 'checked') {
      ScreenUtils.openScreenWithData('/auth-password', authPasswordArguments(outcome.email, outcome.account));
    } else if (outcome.kind === 'disconnected') {
      void showDisconnectPopup();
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
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="login-screen"
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
          <Text style={[theme.textTheme.subtitle, styles.label]}>{t.trans('app_email_or_name')}</Text>
          <View
            style={[
              styles.box,
              {
                borderColor: state.errorText
                  ? theme.colors.error
                  : focused
                    ? theme.colors.primary
                    : theme.colors.divider,
                backgroundColor: theme.colors.card,
              },
            ]}
          >
            <TextInput
              ref={inputRef}
              testID="login-input"
              style={[styles.input, noFocusRing, { color: theme.colors.text }]}
              value={fieldText}
              onChangeText={onChangeText}
              placeholder={t.trans('app_hint_editext_login')}
              placeholderTextColor={theme.colors.hint}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              returnKeyType="go"
              enterKeyHint="go"
              onSubmitEditing={() => void submit()}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              autoFocus
            />
            {fieldText !== '' ? (
              <Pressable
                testID="login-clear"
                accessibilityRole="button"
                accessibilityLabel="clear"
                disabled={state.loading}
                onPress={clear}
                style={styles.clear}
              >
                <ClearBadgeIcon size={20} color={theme.colors.card} background={theme.colors.disabled} />
              </Pressable>
            ) : null}
          </View>
          {state.errorText ? (
            <Text testID="login-error" numberOfLines={3} style={[styles.error, { color: theme.colors.error }]}>
              {state.errorText}
            </Text>
          ) : null}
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
        </Pressable>
      </ScrollView>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  body: { paddingHorizontal: 26, paddingBottom: 26, flexGrow: 1 },
  label: { marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minWidth: 0 },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 12, marginTop: 6 },
  gap: { height: 24 },
  registerLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 24 },
});
