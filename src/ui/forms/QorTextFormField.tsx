import React from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';
import { useAppTheme } from '@/ui/theme';
import type { FocusNode } from './FocusNode';
import type { Validator } from './Form';
import type { TextEditingController } from './TextEditingController';
import { TextField } from './TextField';
import { useTextFormField } from './useTextFormField';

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
  const { text, errorText, edit, clear } = useTextFormField({ controller, validator, onSaved, focusNode });
  return (
    <TextField
      testID={testID}
      value={text}
      onChangeText={(raw) => onChanged(edit(raw))}
      hintText={hintText}
      label={label}
      isRequired
      errorText={errorText}
      errorLines={3}
      errorInset
      // The fill follows the caller's flag, not the focus itself.
      fillColor={focused ? theme.colors.card : theme.colors.fieldFill}
      borderColor={theme.colors.card}
      errorBorder="whileFocused"
      obscureText={obscureText}
      clear={{
        look: 'icon',
        keepSpace: true,
        onPress: () => {
          clear();
          onChanged('');
        },
      }}
      visibility={{ onToggle: onVisibleChanged }}
      compactActions
      focusNode={focusNode}
      inputProps={{
        keyboardType: 'visible-password',
        autoCorrect: false,
        autoFocus: autofocus,
        returnKeyType: textInputAction,
        submitBehavior: 'submit',
        onSubmitEditing: onEditingComplete,
      }}
    />
  );
}
