/*
 * Draws the signed-in user's account page and carries edits of the phone number and the avatar
 * through to a save. An effect makes one `FormAccount` per mount; its listener copies each state
 * it emits into the phone controller and into React state, while the fields send their edits back
 * through the `model` ref. `submitForm` validates, saves the fields into the model, submits it and
 * then reads the account again from `MainAuth`. State set after an await is guarded by `mounted`,
 * but the outcome of a save is reported even when the page has gone. Until the first form state
 * arrives, only the loading view is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import Svg, { Circle, Path } from '@/ui/svg/Svg';
import type { Account } from '@/core/auth/Account';
import { isApiException } from '@/core/http/ApiException';
import { isTransportError } from '@/core/http/TransportError';
import { debugLog } from '@/core/logging/log';
import type { PickedImage } from '@/core/platform/imagePicker';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { useConfirmLeave, type LeaveQuestion } from '@/shell/navigation/useConfirmLeave';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { MainAuth } from '@/shell/session/MainAuth';
import { Form, useFormController } from '@/ui/forms/Form';
import { FormTextInput } from '@/ui/forms/FormTextInput';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { TextField } from '@/ui/forms/TextField';
import { useTextFormField } from '@/ui/forms/useTextFormField';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showImagePicker } from '@/ui/imagePicker/showImagePicker';
import { showDisconnectPopup, showTopAlert } from '@/ui/message/inAppMessage';
import { showWriteCover } from '@/ui/overlay/leavableWork';
import { useAppTheme } from '@/ui/theme';
import { lightTheme } from '@/ui/theme/lightTheme';
import { UserAvatar } from '@/ui/widgets/UserAvatar';
import { FormAccount, PHONE_ERROR_DATA } from './FormAccount';
import { dragDismissesKeyboard } from '@/ui/forms/dragDismissesKeyboard';

/**
 * Shared by the button, the picked picture and the saved avatar, so swapping one picture for the
 * other does not move the layout. Half of it, 48, is the radius that makes the circle.
 */
const AVATAR_SIZE = 96;
/**
 * Taken from the light theme directly, because the alerts are raised by plain functions that
 * cannot call the theme hook.
 */
const GREEN = lightTheme.colors.success;
const RED = lightTheme.colors.failure;

/** The question before an edit is lost: here the leave question is the message, the unsaved-changes line the title. */
const LEAVE_QUESTION: LeaveQuestion = {
  look: 'card',
  message: 'app_are_you_sure_you_want_to_leave_this_page',
  title: 'app_confirm_changed_dismiss',
};

/**
 * Drawn in a 24-unit box shown at 20, so the stroke of 2 comes out at about 1.7.
 */
function CheckCircleIcon({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The lens circle comes after the body so that it is painted on top of it.
 */
function CameraIcon({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M4 7h3.5L9 5h6l1.5 2H20a1 1 0 011 1v10a1 1 0 01-1 1H4a1 1 0 01-1-1V8a1 1 0 011-1z" fill={color} />
      <Circle cx={12} cy={13} r={3.6} fill={lightTheme.colors.white} />
    </Svg>
  );
}

/** A top alert of one row: a white check-circle and the text. */
function showNoticeAlert(text: string, color: string): void {
  // Not awaited: the caller goes on while the alert is up, which lets a save finish its clean-up.
  void showTopAlert(
    <View style={styles.alert} testID="account-notice">
      <CheckCircleIcon color={lightTheme.colors.white} />
      <Text style={[lightTheme.textTheme.body, styles.alertText]}>{text}</Text>
    </View>,
    color,
  );
}

/** The text of a failed save: a refusal's own translated key; a lost connection has its own dialog. */
function reportFailure(error: unknown): void {
  // The two known kinds of error are tested first, since the last branch accepts whatever is left.
  // An API refusal's `toString()` is used as the translation key.
  if (isApiException(error)) {
    showNoticeAlert(AppLocalizations.trans(error.toString()) ?? '', RED);
  } else if (isTransportError(error)) {
    void showDisconnectPopup(error);
  } else {
    // The detail goes to the log only; the user gets a general text, as an unexpected error has no
    // translated one.
    debugLog('Saving the account failed:', String(error));
    showNoticeAlert(AppLocalizations.trans('app_error:update_account'), RED);
  }
}

function PhoneField({
  controller,
  errorKey,
  onChanged,
  onSaved,
  onSubmit,
}: {
  /**
   * Owned by the page, which also writes to it whenever the form emits a state, so the text can
   * change without typing.
   */
  controller: TextEditingController;
  errorKey: string | undefined;
  onChanged: (text: string) => void;
  onSaved: (text: string) => void;
  /** The keyboard's action key. */
  onSubmit: () => void;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const { text, errorText, edit, clear } = useTextFormField({
    controller,
    onSaved,
    // Ignores the typed text and judges by `errorKey` alone: the model decides what is wrong, and
    // this only translates it. As long as the model reports an error for the field, validation
    // fails here.
    validator: () => (errorKey ? t.trans(errorKey, PHONE_ERROR_DATA) : null),
  });
  return (
    <TextField
      testID="account-phone"
      value={text}
      onChangeText={(raw) => onChanged(edit(raw))}
      label={t.trans('app_phone_number')}
      isRequired
      labelStyle="body"
      size="body"
      hintText={t.trans('app_enter_your_phone_number')}
      hintColor={theme.colors.disabled}
      errorText={errorText}
      errorInset
      fillColor={theme.colors.background}
      borderColor={theme.colors.background}
      clear={{
        look: 'icon',
        fade: true,
        // `clear` empties the field, but the model hears of it only through `onChanged('')`.
        // Without that call, emptying the number would not count as a change and Save would stay
        // off.
        onPress: () => {
          clear();
          onChanged('');
        },
      }}
      inputProps={{
        keyboardType: 'numeric',
        inputMode: 'numeric',
        autoComplete: 'tel',
        returnKeyType: 'done',
        // The field keeps the focus: a refused value is typed again in it.
        blurOnSubmit: false,
        submitBehavior: 'submit',
        onSubmitEditing: onSubmit,
      }}
    />
  );
}

/** "/account": the user name and e-mail address (read only), the phone number and the avatar picture. */
export default function AccountPage(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const formKey = useFormController();
  const { loadLanguageStared } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);
  // Made in a state initialiser so that the same controller lasts as long as the page. The effect
  // below depends on it, and a new one per draw would rebuild the form and lose the edits.
  const [phone] = useState(() => new TextEditingController());
  // The ref gives handlers the current model at once, even after an await; the `form` state beside
  // it exists to redraw the page.
  const model = useRef<FormAccount | null>(null);
  const [form, setForm] = useState<FormAccount | null>(null);
  // Null until the account has been read. A picture in `picked` is shown in preference to this
  // one's avatar.
  const [account, setAccount] = useState<Account | null>(null);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // A ref as well as `busy`, because state changes only with the next draw: of two presses before
  // it, the second would still see `busy` as false, but finds this already true.
  const saving = useRef(false);
  /** A save is on its way: Save sends no second one until it has its answer. */
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  // The system back asks first after an edit; the bar's arrow leaves at once.
  const { back } = useConfirmLeave({ changed: form?.formChanged ?? false, question: LEAVE_QUESTION });

  useEffect(() => {
    // Set again here and not only in `useRef`, since the clean-up sets it to false and React may
    // run an effect again on the same component.
    mounted.current = true;
    const made = new FormAccount();
    model.current = made;
    const stop = made.listen((next) => {
      // The field follows every form state, with the cursor at the end.
      phone.text = next.phoneNumber;
      // The first call also takes the page out of its loading view.
      setForm(next);
    });
    // Independent of the form: if this read fails, the avatar circle stays empty but the phone
    // number can still be edited and saved.
    MainAuth.info()
      .then((signedIn) => mounted.current && setAccount(signedIn))
      .catch((error: unknown) => debugLog('Reading the account failed:', String(error)));
    // Listening stops before the model is disposed, so nothing it emits on the way out can reach
    // the state setters.
    return () => {
      mounted.current = false;
      stop();
      made.dispose();
    };
  }, [phone]);

  const selectImage = async (): Promise<void> => {
    const file = await showImagePicker(t.trans('app_upload_your_profile_photo'));
    // No file means there is nothing to change. The page may also have gone while the picker was
    // open.
    if (!file || !mounted.current) return;
    // Shows the local file straight away, before any upload. The model gets only its address,
    // together with the mark that turns on Save and the leave question.
    setPicked(file);
    model.current?.setValues({ newAvatar: file.uri, formChanged: true });
  };

  const submitForm = async (): Promise<void> => {
    // Held in a constant so that the steps after the await act on the model that was submitted.
    const current = model.current;
    if (!current || saving.current) return;
    // Comes before the lock and the cover are taken, so a refused form can return with nothing to
    // undo.
    if (!formKey.validate()) return;
    // Runs the fields' `onSaved`, which puts the phone text into the model before `submit` reads
    // it.
    formKey.save();
    // There is no await between the check of this flag and setting it, so two calls cannot both
    // get past the check.
    saving.current = true;
    setBusy(true);
    // Its way out keeps the page and lets the save end: its answer is told all the same.
    const overlay = showWriteCover();
    try {
      const outcome = await current.submit();
      // The `finally` block still runs on this return, lifting the lock and the cover.
      // `formChanged` stays true, so the user can correct the form and save again.
      if (outcome === 'invalid') return;
      if (mounted.current) {
        // With the mark gone, Save is off and the system back leaves without asking.
        current.setValue('formChanged', false);
        Keyboard.dismiss();
      }
      showNoticeAlert(t.trans('app_update_successful'), GREEN);
      // The saved picture is shown from the server from now on: the local file is gone.
      const signedIn = await MainAuth.info().catch(() => null);
      // A failed second read was turned into null above, so it cannot reach the `catch` and report
      // a finished save as failed. In that case the earlier account stays.
      if (mounted.current) {
        if (signedIn) setAccount(signedIn);
        setPicked(null);
      }
    } catch (error) {
      reportFailure(error);
    } finally {
      // The lock and the cover are released whether the page is there or not, since the cover is
      // not part of this page's own tree. Only the state update needs a mounted page.
      saving.current = false;
      if (mounted.current) setBusy(false);
      overlay.remove();
    }
  };

  // Must stay below the hooks: returning earlier would change their number between the loading
  // draw and the next one.
  if (!form) {
    return (
      <View style={[styles.loading, { backgroundColor: theme.colors.card }]} testID="account-loading">
        <Text style={theme.textTheme.body}>Loading</Text>
      </View>
    );
  }

  // Used by both the button and the keyboard's action key. With an edit and no save running it is
  // true; while that save runs, `busy` makes it false although the edit is still marked.
  const canSave = form.formChanged && !busy;
  const saveButton = (
    <Pressable
      key="save"
      disabled={!canSave}
      onPress={() => void submitForm()}
      accessibilityRole="button"
      accessibilityState={{ disabled: !canSave, busy }}
      testID="account-save"
      style={styles.save}
    >
      <Text style={[styles.saveText, { color: canSave ? theme.colors.primary : theme.colors.disabled }]}>
        {t.trans('app_save')}
      </Text>
    </Pressable>
  );

  // The avatar circle shows the picked file if there is one, else the saved avatar, else only the
  // camera badge. The user name and e-mail address are plain initial values, as neither can be
  // edited here.
  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_account')}
        actions={[saveButton]}
        onBack={back}
        testID="account"
        body={
          <Form controller={formKey}>
            <ScrollView
              style={{ backgroundColor: theme.colors.card }}
              contentContainerStyle={styles.list}
              keyboardDismissMode={dragDismissesKeyboard}
              keyboardShouldPersistTaps="handled"
              testID="account-form"
            >
              <View style={styles.avatarRow}>
                <Pressable
                  onPress={() =>
                    void selectImage().catch((error: unknown) => debugLog('Picking the avatar failed:', String(error)))
                  }
                  accessibilityRole="button"
                  accessibilityLabel={t.trans('app_upload_your_profile_photo')}
                  style={[styles.avatar, { backgroundColor: theme.colors.error }]}
                  testID="account-avatar"
                >
                  {picked ? (
                    <Image source={{ uri: picked.uri }} style={styles.picture} testID="account-avatar-picked" />
                  ) : account ? (
                    <UserAvatar
                      image={account.avatar}
                      size={AVATAR_SIZE}
                      initials={account.avatarName ?? ''}
                      version={account.updatedAt}
                      testID="account-avatar-saved"
                    />
                  ) : null}
                  <View style={[styles.badge, { backgroundColor: theme.colors.card }]}>
                    <CameraIcon color={theme.colors.grey} />
                  </View>
                </Pressable>
              </View>
              <View style={styles.field}>
                <FormTextInput
                  testID="account-username"
                  label={t.trans('app_username')}
                  isRequired
                  hintText={t.trans('app_enter_your_username')}
                  initialValue={form.userName}
                  readOnly
                  isDisabled
                />
              </View>
              <View style={styles.field}>
                <FormTextInput
                  testID="account-email"
                  label={t.trans('app_email')}
                  isRequired
                  hintText={t.trans('app_enter_your_email')}
                  initialValue={form.email}
                  readOnly
                  isDisabled
                />
              </View>
              <View style={styles.field}>
                <PhoneField
                  controller={phone}
                  errorKey={form.fieldError('phoneNumber')}
                  onChanged={(text) => model.current?.setValues({ phoneNumber: text, formChanged: true })}
                  onSaved={(text) => model.current?.setValue('phoneNumber', text)}
                  // Enter saves as the Save button does, while there is a change to save.
                  onSubmit={() => {
                    // `submitForm` does not look at `formChanged` itself, so without this test the
                    // action key would send an unchanged form.
                    if (canSave) void submitForm();
                  }}
                />
              </View>
            </ScrollView>
          </Form>
        }
      />
    </AppLayout>
  );
}

/**
 * The badge is placed absolutely inside the avatar button, in its lower right corner: 28 wide in a
 * circle of 96, it begins 68 from the left. Its radius of 14 makes it round.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  avatarRow: { alignItems: 'center', marginBottom: 24 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginBottom: 20 },
  save: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  saveText: { fontSize: 16, fontWeight: '500' },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  alertText: { color: lightTheme.colors.white, flexShrink: 1 },
});
