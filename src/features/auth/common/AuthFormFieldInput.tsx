import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { FocusNode } from '@/ui/forms/FocusNode';
import type { ErrorFocusNode } from '@/ui/forms/ErrorFocusNode';
import { useFormContext, useFormField, type Validator } from '@/ui/forms/Form';
import type { TextEditingController } from '@/ui/forms/TextEditingController';
import type { TextInputFormatter } from '@/ui/forms/TextInputFormatter';
import { Dimension, useAppTheme } from '@/ui/theme';
import { CancelIcon, EyeIcon, EyeOffIcon } from './AuthIcons';
import { noFocusRing } from './noFocusRing';

export interface AuthFormFieldInputProps {
  /** The field's text; the caller owns it. */
  controller: TextEditingController;
  /** Marked while the field shows an error, so that the caller can focus the first field in error. */
  focusNode?: ErrorFocusNode | null;
  hintText: string;
  /** Shown above the field, already translated. */
  label: string;
  /** After every edit, and with "" after the clear button emptied the field. */
  onChanged: (text: string) => void;
  /** When the enclosing form is saved. */
  onSaved: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  /** Runs on every render: a returned text shows under the field. */
  validator: Validator<string>;
  autofocus?: boolean;
  /** The field's only formatter. */
  inputFormatter?: TextInputFormatter;
  obscureText?: boolean;
  /** The keyboard's action key; without it the key moves on to the next field of the form. */
  onEditingComplete?: () => void;
  /** Called with the flipped flag when the eye is tapped; the caller rebuilds with it. */
  onVisibleChanged?: (obscure: boolean) => void;
  /** Shows the eye button. */
  password?: boolean;
  testID?: string;
}

const GREY = '#9E9E9E';
const RED = '#F44336';

/**
 * The labelled one-line field of the sign-in and sign-up forms. It keeps no
 * value of its own: the text lives in the caller's controller and every change
 * is reported back. It validates itself on every render.
 */
export function AuthFormFieldInput({
  controller,
  focusNode,
  hintText,
  label,
  onChanged,
  onSaved,
  keyboardType,
  validator,
  autofocus = false,
  inputFormatter,
  obscureText = false,
  onEditingComplete,
  onVisibleChanged,
  password = false,
  testID = 'auth-form-field',
}: AuthFormFieldInputProps): React.JSX.Element {
  const theme = useAppTheme();
  const form = useFormContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const ownNode = useRef<FocusNode | null>(null);
  if (!focusNode && ownNode.current === null) ownNode.current = new FocusNode();
  const node: FocusNode = focusNode ?? (ownNode.current as FocusNode);

  const field = useFormField<string>({
    initialValue: controller.text,
    validator,
    onSaved,
    autovalidate: true,
    focusNode: node,
    onReset: (initial) => {
      controller.text = initial;
    },
  });
  const { didChange, value } = field;

  // The controller is the source of the text: the form value follows it,
  // whoever changed it, and the field redraws (the clear button follows the text).
  const valueRef = useRef(value);
  valueRef.current = value;
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.text !== valueRef.current) didChange(controller.text);
        redraw();
      }),
    [controller, didChange],
  );

  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useEffect(
    () =>
      node.attach({
        focus: () => inputRef.current?.focus(),
        blur: () => inputRef.current?.blur(),
        isFocused: () => inputRef.current?.isFocused() ?? false,
      }),
    [node],
  );

  const errorText = field.errorText;
  if (focusNode) focusNode.hasError = errorText !== null;

  const onChangeText = (raw: string): void => {
    const text = inputFormatter ? inputFormatter(controller.text, raw) : raw;
    controller.text = text;
    onChanged(text);
    redraw();
  };

  const clear = (): void => {
    controller.clear();
    onChanged('');
    redraw();
  };

  const submit = (): void => {
    if (onEditingComplete) onEditingComplete();
    else if (!form?.focusNext(node)) node.unfocus();
  };

  const onFocus = (): void => {
    node.setFocused(true);
    setFocused(true);
  };
  const onBlur = (): void => {
    node.setFocused(false);
    setFocused(false);
  };

  const borderColor = focused ? (errorText !== null ? theme.colors.error : theme.colors.primary) : theme.colors.card;

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.labelRow}>
        <Text style={[theme.textTheme.body, styles.label]}>{label}</Text>
        <Text style={styles.requiredMark}> *</Text>
      </View>
      <View style={styles.gap} />
      <View style={[styles.box, { backgroundColor: theme.colors.card, borderColor }]} testID={`${testID}-box`}>
        <TextInput
          ref={inputRef}
          testID={`${testID}-input`}
          style={[styles.input, noFocusRing, { color: theme.colors.text }]}
          value={controller.text}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={GREY}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoFocus={autofocus}
          autoCapitalize="none"
          autoCorrect={!obscureText}
          returnKeyType="next"
          enterKeyHint="next"
          blurOnSubmit={false}
          submitBehavior="submit"
          onSubmitEditing={submit}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        <View style={styles.suffix}>
          {controller.text !== '' ? (
            <Pressable
              style={styles.tapTarget}
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel="clear"
              testID={`${testID}-clear`}
            >
              <CancelIcon size={16} color={theme.colors.disabled} />
            </Pressable>
          ) : null}
          {password ? (
            <Pressable
              style={styles.tapTarget}
              onPress={() => onVisibleChanged?.(!obscureText)}
              accessibilityRole="button"
              accessibilityLabel={obscureText ? 'show' : 'hide'}
              testID={`${testID}-eye`}
            >
              {obscureText ? (
                <EyeOffIcon size={20} color={theme.colors.disabled} />
              ) : (
                <EyeIcon size={20} color={theme.colors.disabled} />
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
      {errorText !== null ? (
        <Text style={[styles.error, { color: theme.colors.error }]} numberOfLines={1} testID={`${testID}-error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline' },
  label: { fontSize: 16 },
  requiredMark: { color: RED, fontSize: 14 },
  gap: { height: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Dimension.borderRadius,
    minHeight: 48,
    paddingLeft: 12,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minWidth: 0 },
  suffix: { flexDirection: 'row', alignItems: 'center' },
  tapTarget: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 12, marginTop: 6, marginLeft: 12 },
});
