import React, { useEffect, useEffectEvent } from 'react';
import type { TextInput } from 'react-native';
import { useFormField } from '@/ui/forms/Form';
import { TextField } from '@/ui/forms/TextField';
import { useAppTheme } from '@/ui/theme';

export interface PasswordFieldInputProps {
  label: string;
  /** The text in the box; the screen owns it. */
  text: string;
  hidden: boolean;
  onHiddenChanged: (hidden: boolean) => void;
  /** Every edit, the clear button's included. */
  onChanged: (text: string) => void;
  /** The keyboard's send key. */
  onSubmit: () => void;
  /** Saving the form: the field's value, null after a form reset. */
  onSaved: (value: string | null) => void;
  /** The error under the field, already translated; the field shows it on every render. */
  errorText: string | null;
  inputRef: React.RefObject<TextInput | null>;
}

/**
 * The password field of the password step: hidden text with an eye to show
 * it, a clear button that fades in while there is text, and the error under
 * it, fading in. A field of the enclosing form: a form reset forgets its value and keeps
 * the text in the box.
 */
export function PasswordFieldInput({
  label,
  text,
  hidden,
  onHiddenChanged,
  onChanged,
  onSubmit,
  onSaved,
  errorText,
  inputRef,
}: PasswordFieldInputProps): React.JSX.Element {
  const theme = useAppTheme();
  const field = useFormField<string | null>({
    initialValue: null,
    onSaved,
    autovalidate: true,
    validator: () => errorText,
  });

  // A text the screen puts into the box (emptied after a refusal) becomes the value too.
  const { setValue } = field;
  const takeText = useEffectEvent((next: string) => {
    if (field.value !== null && field.value !== next) setValue(next);
  });
  useEffect(() => takeText(text), [text]);

  const change = (next: string): void => {
    field.didChange(next);
    onChanged(next);
  };

  return (
    <TextField
      testID="password"
      value={text}
      onChangeText={change}
      label={label}
      errorText={field.errorText}
      errorFadesIn
      obscureText={hidden}
      clear={{ look: 'badge', fade: true }}
      visibility={{ onToggle: onHiddenChanged }}
      actionColor={theme.colors.icon}
      inputRef={inputRef}
      inputProps={{
        keyboardType: hidden ? 'default' : 'visible-password',
        autoCorrect: false,
        autoComplete: 'current-password',
        returnKeyType: 'send',
        enterKeyHint: 'send',
        onSubmitEditing: onSubmit,
        autoFocus: true,
      }}
    />
  );
}
