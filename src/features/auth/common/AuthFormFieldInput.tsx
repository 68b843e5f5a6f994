import React, { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { leaveLastField } from '@/ui/focus/fieldFocus';
import { FocusNode } from '@/ui/forms/FocusNode';
import type { ErrorFocusNode } from '@/ui/forms/ErrorFocusNode';
import { useFormContext, type Validator } from '@/ui/forms/Form';
import type { TextEditingController } from '@/ui/forms/TextEditingController';
import { TextField } from '@/ui/forms/TextField';
import type { TextInputFormatter } from '@/ui/forms/TextInputFormatter';
import { useTextFormField } from '@/ui/forms/useTextFormField';
import { useAppTheme } from '@/ui/theme';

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

  // The form moves the focus from field to field through the node: a field given none has its own.
  const [ownNode] = useState(() => new FocusNode());
  const node: FocusNode = focusNode ?? ownNode;

  const { text, errorText, edit, clear } = useTextFormField({
    controller,
    validator,
    onSaved,
    focusNode: node,
    inputFormatters: inputFormatter ? [inputFormatter] : undefined,
  });

  const submit = (event: { target: unknown }): void => {
    if (onEditingComplete) onEditingComplete();
    else if (!form?.focusNext(node)) leaveLastField(event.target, () => node.unfocus());
  };

  return (
    <TextField
      testID={testID}
      value={text}
      onChangeText={(raw) => onChanged(edit(raw))}
      hintText={hintText}
      hintColor={theme.colors.grey}
      label={label}
      isRequired
      errorText={errorText}
      errorLines={1}
      errorInset
      borderColor={theme.colors.card}
      errorBorder="whileFocused"
      obscureText={obscureText}
      clear={{
        look: 'icon',
        onPress: () => {
          clear();
          onChanged('');
        },
      }}
      visibility={password ? { onToggle: onVisibleChanged } : false}
      focusNode={node}
      inputProps={{
        keyboardType,
        autoFocus: autofocus,
        autoCorrect: !obscureText,
        returnKeyType: 'next',
        enterKeyHint: 'next',
        blurOnSubmit: false,
        submitBehavior: 'submit',
        onSubmitEditing: submit,
      }}
    />
  );
}
