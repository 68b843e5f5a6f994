/*
 * Shows three password fields with a Save action and sends the change through a FormChangePassword
 * model. Text typed in a field goes into the model, which answers with a new immutable form state;
 * the validators and the Save button read that state, not the text controllers. Saving marks the
 * form as pressed, covers the page while the request runs, then either toasts and closes or
 * explains the failure and empties the current password. The model lives as long as the effect
 * that makes it, and refs hold what asynchronous steps must read after a later render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { ErrorFocusNode } from '@/ui/forms/ErrorFocusNode';
import { Form, useFormController } from '@/ui/forms/Form';
import { FocusNode } from '@/ui/forms/FocusNode';
import { QorTextFormField } from '@/ui/forms/QorTextFormField';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showConfirmMessage } from '@/ui/message/inAppMessage';
import { toastMessage } from '@/ui/message/toastMessage';
import { showWriteCover } from '@/ui/overlay/leavableWork';
import { useAppTheme } from '@/ui/theme';
import { FormChangePassword } from './FormChangePassword';
import { MIN_PASSWORD_LENGTH } from './changePasswordRules';

type FieldKey = 'password' | 'new_password' | 'confirm_password';
type Flags = Record<FieldKey, boolean>;

/**
 * Passed with every field error, whichever rule failed. The value is the text "6", because
 * MIN_PASSWORD_LENGTH is 6.
 */
const ERROR_DATA = { g: String(MIN_PASSWORD_LENGTH) };

/** Closes the screen; one opened by its address gives way to the start page. */
function closeOrStart(): void {
  if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
  else ScreenUtils.openAndRemoveOthers('/');
}

/** "/change-password": the current password, the new one and its confirmation. */
export default function ChangePasswordScreen(): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const formKey = useFormController();
  const { loadLanguageStared } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);
  // The initialiser function runs on the first render only, so the controllers, and the text in
  // them, survive each later render.
  const [controllers] = useState(() => ({
    password: new TextEditingController(),
    new_password: new TextEditingController(),
    confirm_password: new TextEditingController(),
  }));
  const [currentNode] = useState(() => new FocusNode());
  const [errorNodes] = useState(() => ({ new_password: new ErrorFocusNode(), confirm_password: new ErrorFocusNode() }));
  // Handlers write to the model through this ref, while `form` below holds the latest state it
  // gave. `form` is null until the model's first state arrives from a timer; until then the body
  // is empty and Save is disabled.
  const model = useRef<FormChangePassword | null>(null);
  const [form, setForm] = useState<FormChangePassword | null>(null);
  const [hidden, setHidden] = useState<Flags>({ password: true, new_password: true, confirm_password: true });
  const [focused, setFocused] = useState<Flags>({ password: false, new_password: false, confirm_password: false });
  const overlay = useRef<{ remove(): void } | null>(null);
  const mounted = useRef(true);
  /** A change is on its way: Save sends no second one until it has its answer. */
  const saving = useRef(false);
  // Mirrors `saving` for drawing the button. The ref changes at once, so it also stops a second
  // tap that comes before the next render.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // A ref outlives the effect's cleanup, so a second run of the effect has to set it back to
    // true.
    mounted.current = true;
    const made = new FormChangePassword();
    model.current = made;
    // Must be attached in the same turn as the constructor call: the first, empty state is sent by
    // a zero timeout, and the page shows its fields only after receiving it.
    const stop = made.listen(setForm);
    const nodes: [FieldKey, FocusNode][] = [
      ['password', currentNode],
      ['new_password', errorNodes.new_password],
      ['confirm_password', errorNodes.confirm_password],
    ];
    // Each update builds on the previous flags, so when focus moves from one field to the next,
    // the loss and the gain are both kept.
    const stops = nodes.map(([key, node]) =>
      node.addListener((has) => setFocused((flags) => ({ ...flags, [key]: has }))),
    );
    // The cover is held by a handle and is not part of the rendered tree, so leaving the page has
    // to remove it here. A submit that ends later then finds no handle and removes nothing.
    return () => {
      mounted.current = false;
      stop();
      for (const s of stops) s();
      made.dispose();
      overlay.current?.remove();
      overlay.current = null;
    };
  }, [currentNode, errorNodes]);

  const showLoad = (show: boolean): void => {
    // Any earlier cover goes first, so the ref never loses the handle of one that is still up.
    overlay.current?.remove();
    // Its way out keeps the page and lets the change end: it may be done on the server already.
    overlay.current = show ? showWriteCover() : null;
  };

  // Moves the focus to the first field in error, relying on the errors being listed in field
  // order. With an empty current password and a new one of "abc", the first key is "password". The
  // map is empty when the model refuses a valid form because a change is already running; the
  // focus then stays where it is.
  const onInvalid = (errors: Readonly<Record<string, string>>): void => {
    const first = Object.keys(errors)[0];
    if (first === undefined) return;
    // The current password has its own plain focus node.
    if (first === 'password') currentNode.requestFocus();
    else errorNodes[first as keyof typeof errorNodes]?.requestFocus();
  };

  const submit = async (): Promise<void> => {
    const current = model.current;
    if (!current || saving.current) return;
    Keyboard.dismiss();
    // Has to come before the model's submit: errors are reported only once "pressed" is true.
    // Without it an invalid form would still be refused, but with an empty error map, so no field
    // would get the focus.
    current.setValues({ pressed: true });
    formKey.save();
    // Set before the first await, so a second call made while the request runs returns at the
    // check above.
    saving.current = true;
    setBusy(true);
    showLoad(true);
    let result: boolean | null;
    try {
      result = await current.submit(onInvalid);
    } finally {
      // Taken down before the answer is handled, on a thrown error too, so the cover cannot
      // outlast the request.
      showLoad(false);
      saving.current = false;
      if (mounted.current) setBusy(false);
    }
    // Null means that this call sent nothing; onInvalid has already dealt with the focus.
    if (result === null) return;
    // The answer is told even when the page was left meanwhile; only the page's own steps wait for it.
    if (result) {
      toastMessage(t.trans('app_message_change_password_success'), 2);
      if (mounted.current) closeOrStart();
      return;
    }
    await showConfirmMessage(t.trans('app_error:change_password_invalid_password'), {
      title: t.trans('app_title_updated_failed'),
    });
    // The page may have been left while the message was open, and the steps below act on its
    // fields.
    if (!mounted.current) return;
    // The field and the form are emptied together, so a second try cannot send the old text.
    controllers.password.clear();
    // "pressed" is still true in the map, so the new state carries the required-field error, and
    // Save stays disabled until text is entered again.
    current.setValue('password', '');
    currentNode.requestFocus();
  };
  const runSubmit = (): void => {
    submit().catch((error: unknown) => debugLog('Saving the new password failed:', String(error)));
  };

  // Needs text in all three fields, not valid text: a new password of "abc" leaves Save enabled,
  // and pressing it brings up the length error.
  const canSave = form !== null && form.hasEnoughData && !busy;
  const saveButton = (
    <Pressable
      key="save"
      disabled={!canSave}
      onPress={runSubmit}
      accessibilityRole="button"
      accessibilityState={{ disabled: !canSave, busy }}
      testID="change-password-save"
      style={styles.save}
    >
      <Text style={[styles.saveText, { color: canSave ? theme.colors.primary : theme.colors.disabled }]}>
        {t.trans('app_save')}
      </Text>
    </Pressable>
  );

  // Builds one field, using `key` for its controller, its flags and its entry in the model's map.
  // A field with a `next` passes the focus on when editing ends; the last one has null there and
  // submits instead. The test id takes a hyphen, so "new_password" gives
  // "change-password-new-password".
  const field = (
    key: FieldKey,
    props: { label: string; hint: string; node: FocusNode; next: FocusNode | null; autofocus?: boolean },
  ): React.ReactNode => (
    <View style={styles.field}>
      <QorTextFormField
        testID={`change-password-${key.replace('_', '-')}`}
        controller={controllers[key]}
        focusNode={props.node}
        focused={focused[key]}
        hintText={t.trans(props.hint) ?? ''}
        label={t.trans(props.label) ?? ''}
        obscureText={hidden[key]}
        onChanged={(text) => model.current?.setValue(key, text)}
        onSaved={(text) => model.current?.setValue(key, text)}
        onVisibleChanged={(obscure) => setHidden((flags) => ({ ...flags, [key]: obscure }))}
        onEditingComplete={() => (props.next ? props.next.requestFocus() : runSubmit())}
        textInputAction={props.next ? 'next' : 'send'}
        validator={() => {
          // Reads the error from the whole form's state, since one field's error can depend on
          // another: the confirmation is compared with the new password.
          const error = form?.fieldError(key);
          return error ? t.trans(error, ERROR_DATA) : null;
        }}
        autofocus={props.autofocus}
      />
    </View>
  );

  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_change_password')}
        actions={[saveButton]}
        testID="change-password"
        body={
          form ? (
            <Form controller={formKey}>
              <ScrollView
                contentContainerStyle={styles.list}
                keyboardShouldPersistTaps="handled"
                testID="change-password-form"
              >
                {field('password', {
                  label: 'app_current_password',
                  hint: 'app_enter_current_password',
                  node: currentNode,
                  next: errorNodes.new_password,
                  autofocus: true,
                })}
                {field('new_password', {
                  label: 'app_new_password',
                  hint: 'app_enter_new_password',
                  node: errorNodes.new_password,
                  next: errorNodes.confirm_password,
                })}
                {field('confirm_password', {
                  label: 'app_confirm_password',
                  hint: 'app_enter_your_password',
                  node: errorNodes.confirm_password,
                  next: null,
                })}
              </ScrollView>
            </Form>
          ) : null
        }
      />
    </AppLayout>
  );
}

/**
 * The minimum of 44 by 44 keeps Save easy to tap although its text is only 16 high.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  field: { marginBottom: 20 },
  save: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  saveText: { fontSize: 16, fontWeight: '500' },
});
