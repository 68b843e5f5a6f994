import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { Dimension, useAppTheme } from '@/ui/theme';
import { CancelIcon, EyeIcon, EyeOffIcon } from '@/ui/widgets/KitIcons';
import type { FocusNode } from './FocusNode';
import { useFormField, type Validator } from './Form';
import type { TextEditingController } from './TextEditingController';

const RED = '#F44336';
const UNFOCUSED_FILL = '#F5F5F5';

export interface QorTextFormFieldProps {
  /** The field's text; the caller owns it. */
  controller: TextEditingController;
  focusNode: FocusNode;
  /** True while the field has the focus, as the caller tells it: decides the fill. */
  focused: boolean;
  hintText: string;
  /** Shown above the field, already translated. */
  label: string;
  obscureText: boolean;
  /** After every edit, and with an empty text after the clear icon. */
  onChanged: (text: string) => void;
  /** When the keyboard's action key is pressed. */
  onEditingComplete: () => void;
  onSaved: (text: string) => void;
  /** Called with the negation of `obscureText` when the eye is tapped. */
  onVisibleChanged?: (visible: boolean) => void;
  textInputAction: ReturnKeyTypeOptions;
  /** Runs on every render. */
  validator: Validator<string>;
  autofocus?: boolean;
  testID?: string;
}

/**
 * The labelled password field of the change-password screen. It keeps no
 * value of its own: the caller owns the text, the focus and the flags, and
 * flips `obscureText` when told.
 */
export function QorTextFormField({
  controller,
  focusNode,
  focused,
  hintText,
  label,
  obscureText,
  onChanged,
  onEditingComplete,
  onSaved,
  onVisibleChanged,
  textInputAction,
  validator,
  autofocus = false,
  testID = 'qor-text-form-field',
}: QorTextFormFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const field = useFormField<string>({
    initialValue: controller.text,
    validator,
    onSaved,
    autovalidate: true,
    focusNode,
    onReset: (initial) => {
      controller.text = initial;
    },
  });
  const { didChange } = field;

  const valueRef = useRef(field.value);
  valueRef.current = field.value;
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.text !== valueRef.current) didChange(controller.text);
        redraw();
      }),
    [controller, didChange],
  );

  const inputRef = useRef<TextInput>(null);
  const [hasFocus, setHasFocus] = useReducer((_: boolean, next: boolean) => next, false);
  useEffect(
    () =>
      focusNode.attach({
        focus: () => inputRef.current?.focus(),
        blur: () => inputRef.current?.blur(),
        isFocused: () => inputRef.current?.isFocused() ?? false,
      }),
    [focusNode],
  );

  const error = field.errorText;
  const borderColor = hasFocus ? (error !== null ? RED : theme.colors.primary) : '#FFFFFF';

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.required}> *</Text>
      </View>
      <View style={styles.gap} />
      <View
        style={[styles.box, { backgroundColor: focused ? '#FFFFFF' : UNFOCUSED_FILL, borderColor }]}
        testID={`${testID}-box`}
      >
        <TextInput
          ref={inputRef}
          testID={`${testID}-input`}
          value={controller.text}
          onChangeText={(text) => {
            controller.text = text;
            onChanged(text);
            redraw();
          }}
          placeholder={hintText}
          placeholderTextColor={theme.colors.hint}
          secureTextEntry={obscureText}
          keyboardType="visible-password"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={autofocus}
          returnKeyType={textInputAction}
          submitBehavior="submit"
          onSubmitEditing={onEditingComplete}
          onFocus={() => {
            focusNode.setFocused(true);
            setHasFocus(true);
          }}
          onBlur={() => {
            focusNode.setFocused(false);
            setHasFocus(false);
          }}
          style={[styles.input, theme.textTheme.body]}
        />
        <View style={styles.suffix}>
          {controller.text !== '' ? (
            <Pressable
              style={styles.clear}
              onPress={() => {
                controller.clear();
                onChanged('');
                redraw();
              }}
              accessibilityRole="button"
              accessibilityLabel="clear"
              testID={`${testID}-clear`}
            >
              <CancelIcon size={16} color={theme.colors.disabled} />
            </Pressable>
          ) : (
            <View style={styles.clear} testID={`${testID}-clear-space`} />
          )}
          <Pressable
            style={styles.eye}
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
        </View>
      </View>
      {error !== null ? (
        <Text
          style={[theme.textTheme.caption, styles.error, { color: theme.colors.error }]}
          numberOfLines={3}
          testID={`${testID}-error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline' },
  label: { color: '#000000', fontSize: 16 },
  required: { color: RED, fontSize: 14 },
  gap: { height: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Dimension.borderRadius,
    minHeight: 48,
    paddingLeft: 12,
  },
  // The box's border shows the focus; the browser's own ring is not drawn over it.
  input: { flex: 1, minWidth: 0, paddingVertical: 12, outlineWidth: 0 },
  suffix: { flexDirection: 'row', alignItems: 'center' },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  eye: { width: 40, height: 32, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 6, marginLeft: 12 },
});
