/*
 * Shows the sign-up form, sends the registration and leads on to the sign-in screen or back to an
 * emptied form. Typed text lives in text controllers and the chosen country in local state, while
 * a `FormRegister` model holds the values that are checked and sent; the handlers keep these in
 * step. Each change in the model publishes a new record, from which the field errors and the state
 * of the submit button are read. On submit the values are marked as saved, the fields write their
 * text into the model once more, and only then is the model asked to send. Failures are sorted by
 * kind into a dialog, a toast or a log entry.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { isApiException } from '@/core/http/ApiException';
import { NO_ANSWER_IN_TIME_KEY, failureKind } from '@/core/http/failureKind';
import { isTransportError } from '@/core/http/TransportError';
import { debugLog } from '@/core/logging/log';
import { AuthCubit } from '@/features/auth/AuthCubit';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useCubit, useCubitState, useOwnedCubit } from '@/core/state/react';
import { AppCountry, AppCountryExtension, convertToCountry } from '@/ui/enums/AppCountry';
import { GaEvent } from '@/ui/enums/GaEvent';
import { ErrorFocusNode } from '@/ui/forms/ErrorFocusNode';
import { Form, useFormController } from '@/ui/forms/Form';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { digitsOnlyFormatter } from '@/ui/forms/TextInputFormatter';
import { GENERAL_REGISTER_FAILURE_KEY, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showToast } from '@/ui/message/inAppMessage';
import { ToastText } from '@/ui/message/ToastText';
import { SelectPickerItem, showSelectPicker } from '@/ui/pickers/SelectPicker';
import { Dimension, useAppTheme, lightTheme } from '@/ui/theme';
import { TrafficSourcePopup, type TrafficSourceFormData } from '@/shell/trafficSource/TrafficSourcePopup';
import { AuthButton } from '../common/AuthButton';
import { AuthCustomAppBar, AuthLeadingButton } from '../common/AuthCustomAppBar';
import { AuthFormFieldInput } from '../common/AuthFormFieldInput';
import { AuthScreenFrame } from '../common/AuthScreenFrame';
import { translate } from '../common/translate';
import { loginArgument } from '../login/LoginArgument';
import { FormRegister, isUnsentRegistration, type RegisterErrors } from './FormRegister';
import { showEmailIsExist, showError, showSuccessDialog } from './registerResultDialogs';
import { useRegistrationServices } from './RegistrationServicesContext';

export interface AuthRegisterProps {
  /** Opened from the intro pages: the leading button is a close mark, else a back arrow. */
  fromIntro?: boolean;
}

/**
 * These keys name a text controller, a focus node and a model value alike. Country and traffic
 * source are chosen in pickers, so they have no entry here.
 */
type FieldKey = 'username' | 'email' | 'password' | 'phone';
const FIELD_KEYS: readonly FieldKey[] = ['username', 'email', 'password', 'phone'];

/**
 * The picker shows the countries in this order, so `VN` is row 0.
 */
const COUNTRY_ORDER = [
  AppCountry.VN,
  AppCountry.TH,
  AppCountry.ID,
  AppCountry.MY,
  AppCountry.PH,
  AppCountry.SG,
  AppCountry.OTHER,
];
/**
 * The first argument is the code the picker hands back. It is the same name that
 * `convertToCountry` reads and that the model sends as the country.
 */
const COUNTRY_ITEMS = COUNTRY_ORDER.map(
  (c) => new SelectPickerItem(AppCountryExtension.name(c), AppCountryExtension.displayTitle(c)),
);

/** Placeholder data of the length messages under the password and phone fields. */
const PASSWORD_DATA = { g: '6' };
/**
 * These numbers only fill in the message text; the checks themselves are in the form model, so
 * both have to change together. The model takes 10 to 12 digits: 9 are refused as too short and 13
 * as too long.
 */
const PHONE_DATA = { s: '0', n: '12', g: '10' };

/** The sign-up form: account, contact, country with its currency, and the main traffic source. */
export default function AuthRegister({ fromIntro = false }: AuthRegisterProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const services = useRegistrationServices();
  const authCubit = useCubit(AuthCubit);
  const authState = useCubitState(authCubit);
  const form = useOwnedCubit(() => new FormRegister(services.register));
  const formState = useCubitState(form);
  // Null until the model is started. The whole form stays undrawn until then, so the fields below
  // can rely on a record.
  const record = formState.type === 'FormRegisterChanged' ? formState.form : null;
  const formController = useFormController();
  const scroll = useRef<ScrollView>(null);

  const [hidden, setHidden] = useState(true);
  // Kept beside the model's copy because the selector shows a title while the model stores the
  // name. `chooseCountry`, `clearForm` and `submit` write both or copy this one over.
  const [country, setCountry] = useState<AppCountry | null>(null);
  // State without a setter: the initializer builds the controllers once and the same instances
  // last as long as the screen is mounted. Built in the render body, they would be replaced on
  // each render and lose the typed text.
  const [text] = useState<Record<FieldKey, TextEditingController>>(() => ({
    username: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // Kept the same way as the controllers, so `unfocusAll` keeps its identity and `showFirstError`
  // reaches the nodes the fields were given.
  const [focus] = useState<Record<FieldKey, ErrorFocusNode>>(() => ({
    username: new ErrorFocusNode(),
    email: new ErrorFocusNode(),
    password: new ErrorFocusNode(),
    phone: new ErrorFocusNode(),
  }));

  // The first (empty) record, and the traffic sources once for the form (a remount shares the running load).
  useEffect(() => {
    // Started before the load, so the form appears without waiting for the network. Starting again
    // keeps the values already entered, which makes a repeated effect harmless to them.
    form.start();
    // A failed load is only logged and the form stays usable. Without a list the model cannot tell
    // which sources need a link or a follower count, so it asks for neither.
    form
      .loadTrafficSources(() => services.trafficSources())
      .catch((error: unknown) => debugLog('Sign-up traffic sources could not be loaded:', error));
  }, [services, form]);

  /** Takes the focus from every field: the keyboard closes. */
  const unfocusAll = useCallback((): void => {
    for (const key of FIELD_KEYS) focus[key].unfocus();
    Keyboard.dismiss();
  }, [focus]);

  // When there is no screen to go back to, the splash route is opened and takes the place of the
  // others.
  const leave = (): void => {
    if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
    else ScreenUtils.openAndRemoveOthers('/splash');
  };

  const chooseCountry = async (): Promise<void> => {
    const code = await showSelectPicker(
      COUNTRY_ITEMS,
      t.trans('app_choose_country_currency'),
      country === null ? '' : AppCountryExtension.name(country),
    );
    // Closing the picker without a choice leaves the country, the model and the focus as they
    // were.
    if (code === undefined) return;
    const chosen = convertToCountry(code);
    unfocusAll();
    // Choosing the same country again writes nothing, so no new record is published for it.
    if (chosen !== country) {
      form.setValues({ country: AppCountryExtension.name(chosen) });
      setCountry(chosen);
    }
  };

  // Takes over what the traffic source part reports. All four keys are written on each report,
  // missing or null ones as undefined, so a link entered for an earlier source does not stay in
  // the model once the report no longer has it.
  const onTrafficSource = (data: TrafficSourceFormData): void => {
    for (const key of ['link_traffic_source', 'follower', 'traffic_source', 'publisher_group'] as const) {
      form.setValues({ [key]: data[key] ?? undefined });
    }
  };

  // Passed to `form.submit`, which calls it with the errors when it refuses the form. The model
  // lists errors in form order, so the first key is the topmost failing field. With errors for
  // email and phone, the list scrolls to the top and the email field gets the focus.
  const showFirstError = (errors: RegisterErrors): void => {
    const first = Object.keys(errors)[0] as FieldKey | undefined;
    if (first === undefined) return;
    // These three fields stand at the top of the list, so offset 0 brings them into view. The
    // phone field is further down and only gets the focus.
    if (first === 'username' || first === 'email' || first === 'password') {
      scroll.current?.scrollTo({ y: 0, animated: true });
    }
    focus[first]?.requestFocus();
  };

  // Empties the form after a successful registration when the user does not go on to sign in. The
  // text, the country, the traffic source part and the model each hold their own copy, so each is
  // reset here.
  const clearForm = (): void => {
    try {
      // Puts the cubit into the state whose `madeAt` is passed to the traffic source part as
      // `resetRequest`, which is how that part learns of the reset.
      authCubit.refreshTrafficSource();
      for (const key of FIELD_KEYS) text[key].clear();
      setCountry(null);
      // The traffic source values are blanked in the model as well, since a source left there
      // would still count towards enabling the button.
      for (const key of ['link_traffic_source', 'traffic_source', 'publisher_group', 'follower']) {
        form.setValues({ [key]: '' });
      }
      // The model forgets the typed values and the submit too, so the button cannot be enabled over empty fields.
      form.setValues({ username: '', email: '', password: '', phone: '', country: undefined, saved: false });
      unfocusAll();
    } catch (error) {
      // The registration has already succeeded at this point, so a failed clean-up is logged
      // instead of making `submit` fail.
      debugLog('Clearing the sign-up form failed:', error);
    }
  };

  const openLogin = (email?: string | null): void => {
    ScreenUtils.openScreenWithData('/login', loginArgument(false, email));
  };

  // Runs one sign-up attempt: save the fields, send, then show the outcome. A failure ends in the
  // catch block and leaves the typed values in place for another try; the steps after it run only
  // when the model has accepted the answer.
  const submit = async (): Promise<void> => {
    await services.logEvent(GaEvent.SIGN_UP);
    unfocusAll();
    // `saved` has to be set before the check in `form.submit`, because validation reports nothing
    // until it is true. The country is copied again from local state, which has no form field of
    // its own to save it.
    form.setValues({ saved: true, country: country === null ? undefined : AppCountryExtension.name(country) });
    // Runs the fields' `onSaved`, so the model gets the text as it stands now. These single-value
    // writes also drop the back-end's errors left on those fields from an earlier attempt.
    formController.save();
    try {
      // Rejects for a form that fails its checks, for a registration already running and for a
      // failed request; the branches below tell these apart.
      await form.submit(showFirstError);
    } catch (error) {
      if (isApiException(error)) {
        if (error.code === 'E106') {
          // Only an explicit true leads to the sign-in screen, with the address that is already
          // registered handed over. Closing the dialog in another way stays on the form.
          if ((await showEmailIsExist()) === true) openLogin(form.registerEmail);
        } else if (error.code === 'E107') {
          // The dialog for a taken email is used again with a title about the user name. Here the
          // sign-in screen is opened without an email.
          if ((await showEmailIsExist({ title: 'app_error:the_username_has_already_been_taken' })) === true) {
            ScreenUtils.openScreen('/login');
          }
        } else {
          // Not awaited: the attempt is over, and nothing below depends on how the dialog is
          // closed.
          void showError(translate(error.toString()));
        }
      } else if (isTransportError(error)) {
        // No answer in time is told as such; no connection as the sign-up's own message.
        const key = failureKind(error) === 'timeout' ? NO_ANSWER_IN_TIME_KEY : 'app_error:signup_error_message';
        void showToast(<ToastText>{translate(key)}</ToastText>);
      } else if (isUnsentRegistration(error)) {
        // "Not valid" (the errors show under the fields), "Loading" (one registration at a time).
        debugLog('Sign-up not sent:', error);
      } else {
        // Sent, but what came back cannot be used: it never ends in silence.
        debugLog('Sign-up failed:', error);
        void showError(translate(GENERAL_REGISTER_FAILURE_KEY));
      }
      // Keeps every failure away from the success dialog and from `clearForm`.
      return;
    }
    const email = form.registerEmail ?? '';
    // The dialog gets the resend function so that it can send the email again itself. True opens
    // the sign-in screen with the new address; any other result empties the form, so the same
    // account is not sent twice by a second press.
    if ((await showSuccessDialog(email, services.resendEmail)) === true) openLogin(form.registerEmail);
    else clearForm();
  };

  const openTerms = async (): Promise<void> => {
    await services.logEvent(GaEvent.SIGN_UP_TERMS);
    ScreenUtils.openScreen('/terms-conditions');
  };

  // The field validators call this to turn the record's message key into text. A validation error
  // comes before one from the back-end. With the phone number `123` after a submit, the key is
  // `app_error:field_length_greater_than`, and `PHONE_DATA` supplies the numbers for its text.
  const fieldError = (key: FieldKey, data?: Record<string, string>): string | null =>
    record ? t.trans(record.fieldError(key), data) : null;

  // The user name and email handlers lower-case only the value stored in the model; the box keeps
  // what was typed. The submit button follows `hasEnoughData`, which is looser than validation: a
  // user name of five letters enables it, and the length error appears once the form has been
  // submitted.
  return (
    <AuthScreenFrame
      appBar={
        <AuthCustomAppBar
          leading={<AuthLeadingButton kind={fromIntro ? 'close' : 'back'} onPress={leave} />}
          isShowLoading={false}
        />
      }
      framed
    >
      {record === null ? null : (
        <Form controller={formController}>
          <View style={styles.page} testID="register-screen">
            <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
              <KeyboardDismisser style={styles.body} onDismiss={unfocusAll}>
                <Text style={[styles.title, { color: theme.colors.text }]}>{t.trans('app_account')}</Text>
                <AuthFormFieldInput
                  testID="register-username"
                  controller={text.username}
                  focusNode={focus.username}
                  hintText={t.trans('app_enter_your_username')}
                  label={t.trans('app_username')}
                  onChanged={(value) => form.setValue('username', value.toLowerCase())}
                  onSaved={(value) => form.setValue('username', value.toLowerCase())}
                  keyboardType="visible-password"
                  validator={() => fieldError('username')}
                  autofocus
                />
                <View style={styles.gap} />
                <AuthFormFieldInput
                  testID="register-email"
                  controller={text.email}
                  focusNode={focus.email}
                  hintText="publisher@example.com"
                  label={t.trans('app_email')}
                  onChanged={(value) => form.setValue('email', value.toLowerCase())}
                  onSaved={(value) => form.setValue('email', value.toLowerCase())}
                  keyboardType="email-address"
                  validator={() => fieldError('email')}
                />
                <View style={styles.gap} />
                <AuthFormFieldInput
                  testID="register-password"
                  controller={text.password}
                  focusNode={focus.password}
                  hintText={t.trans('app_enter_your_password')}
                  label={t.trans('app_password')}
                  onChanged={(value) => form.setValue('password', value)}
                  onSaved={(value) => form.setValue('password', value)}
                  keyboardType="visible-password"
                  validator={() => fieldError('password', PASSWORD_DATA)}
                  password
                  obscureText={hidden}
                  onVisibleChanged={setHidden}
                />
                <View style={styles.gap} />
                <AuthFormFieldInput
                  testID="register-phone"
                  controller={text.phone}
                  focusNode={focus.phone}
                  hintText={t.trans('app_enter_your_phone_number')}
                  label={t.trans('app_phone_number')}
                  onChanged={(value) => form.setValue('phone', value)}
                  onSaved={(value) => form.setValue('phone', value)}
                  keyboardType="phone-pad"
                  inputFormatter={digitsOnlyFormatter}
                  validator={() => fieldError('phone', PHONE_DATA)}
                />
                <View style={styles.gap} />
                <Text style={[styles.label, { color: theme.colors.text }]}>
                  {t.trans('app_country_currency')}
                  <Text style={styles.required}> *</Text>
                </Text>
                <Pressable
                  onPress={() => void chooseCountry()}
                  style={[styles.selector, { backgroundColor: theme.colors.card }]}
                  accessibilityRole="button"
                  testID="register-country"
                >
                  <Text
                    style={[styles.selectorText, { color: country === null ? theme.colors.hint : theme.colors.text }]}
                    numberOfLines={1}
                  >
                    {country === null
                      ? t.trans('app_choose_country_currency')
                      : AppCountryExtension.displayTitle(country)}
                  </Text>
                  <Text style={[styles.arrow, { color: theme.colors.icon }]}>▾</Text>
                </Pressable>
                <View style={styles.gap} />
                <TrafficSourcePopup
                  trafficSource=""
                  linkTrafficSource=""
                  followerNumber=""
                  isPopup={false}
                  onChanged={onTrafficSource}
                  onSelectorTap={unfocusAll}
                  resetRequest={authState.type === 'RefreshTrafficSource' ? authState.madeAt : 0}
                />
                <View style={styles.gap} />
                <AuthButton
                  testID="register-submit"
                  label={t.trans('app_sign_up')}
                  enabled={record.hasEnoughData}
                  loading={false}
                  onPress={() => void submit()}
                  fontSize={16}
                  fontWeight="500"
                  spinnerSize={16}
                  gap={8}
                />
                <View style={styles.signInRow}>
                  <Text style={[styles.text, { color: theme.colors.text }]}>{t.trans('app_have_an_account')} </Text>
                  <Text
                    onPress={() => ScreenUtils.openScreenWithData('/login', loginArgument(true))}
                    style={[styles.text, styles.link, { color: theme.colors.primary }]}
                    accessibilityRole="link"
                    testID="register-sign-in"
                  >
                    {t.trans('app_sign_in')}
                  </Text>
                </View>
              </KeyboardDismisser>
            </ScrollView>
            <View style={styles.terms}>
              <Text style={[styles.termsText, { color: theme.colors.text }]}>
                {t.trans('app_by_continuing_you_accept_our')}{' '}
                <Text
                  onPress={() => void openTerms()}
                  style={[styles.link, { color: theme.colors.primary }]}
                  accessibilityRole="link"
                  testID="register-terms"
                >
                  {t.trans('app_terms_and_conditions')}
                </Text>
              </Text>
            </View>
          </View>
        </Form>
      )}
    </AuthScreenFrame>
  );
}

/**
 * Colours that follow the theme are set inline in the render, since this sheet is built once when
 * the module loads and cannot use the theme hook. The `required` mark therefore keeps the light
 * theme's red in every theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: '600', marginTop: 8, marginBottom: 16 },
  gap: { height: 16 },
  label: { fontSize: 16, marginBottom: 8 },
  required: { color: lightTheme.colors.red, fontSize: 14 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: Dimension.borderRadius,
  },
  selectorText: { flex: 1, fontSize: 16 },
  arrow: { fontSize: 16, marginLeft: 8 },
  signInRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20 },
  text: { fontSize: 14 },
  link: { fontWeight: '600' },
  terms: { paddingHorizontal: 20, paddingVertical: 12, alignItems: 'center' },
  termsText: { fontSize: 13, textAlign: 'center' },
});
