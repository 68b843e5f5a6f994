import React, { useRef } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInput } from 'react-native';
import { useAppTheme } from '@/ui/theme';
import type { ErrorFocusNode } from './ErrorFocusNode';
import type { FocusNode } from './FocusNode';
import { useFormContext, type Validator } from './Form';
import type { TextEditingController } from './TextEditingController';
import { TextField } from './TextField';
import type { TextInputFormatter } from './TextInputFormatter';
import { useTextFormField } from './useTextFormField';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface FormTextInputProps {
  hintText: string;
  label?: string | null;
  /** The box's text, owned by the caller; without it the field keeps its own. */
  controller?: TextEditingController;
  /** The box's focus node when `focusNode` is not given; marked while the field shows an error. */
  errorFocusNode?: ErrorFocusNode;
  fillColor?: string;
  /** Wins over `errorFocusNode`. */
  focusNode?: FocusNode;
  /** The starting text when no `controller` is given. */
  initialValue?: string;
  inputFormatters?: readonly TextInputFormatter[];
  /** A greyed look; typing still works (`readOnly` stops it). */
  isDisabled?: boolean;
  /** Adds the red mark after the label. */
  isRequired?: boolean;
  /** Plain text for one line, multi-line text for more. */
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  minLines?: number;
  onChanged?: (text: string) => void;
  /** Given, it takes the place of the action key's own effect. */
  onFieldSubmitted?: (text: string) => void;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  suffixIcon?: React.ReactNode;
  textCapitalization?: TextCapitalization;
  /** The keyboard's action key; "next" moves on to the next field of the form. */
  textInputAction?: ReturnKeyTypeOptions;
  validator?: Validator<string>;
  testID?: string;
}

/**
 * The labelled text field of the data-entry forms: label with an optional
 * required mark, an outlined filled box, and the error text under it. It is a
 * field of the enclosing form and checks itself on every render.
 */
export function FormTextInput({
  hintText,
  label,
  controller,
  errorFocusNode,
  fillColor,
  focusNode,
  initialValue,
  inputFormatters,
  isDisabled = false,
  isRequired = false,
  keyboardType,
  maxLines = 1,
  minLines = 1,
  onChanged,
  onFieldSubmitted,
  onSaved,
  onTap,
  readOnly = false,
  suffixIcon,
  textCapitalization = 'none',
  textInputAction,
  validator,
  testID = 'form-text-input',
}: FormTextInputProps): React.JSX.Element {
  const theme = useAppTheme();
  const form = useFormContext();
  const node = focusNode ?? errorFocusNode;
  const { text, errorText, edit } = useTextFormField({
    controller,
    initialValue,
    validator,
    onSaved,
    focusNode: node,
    inputFormatters,
  });
  const inputRef = useRef<TextInput>(null);

  const onSubmitEditing = (): void => {
    if (onFieldSubmitted) {
      onFieldSubmitted(text);
      return;
    }
    if (textInputAction === 'next' && node && form?.focusNext(node)) return;
    inputRef.current?.blur();
  };

  const multiline = maxLines > 1;
  return (
    <TextField
      testID={testID}
      value={text}
      onChangeText={(raw) => {
        const kept = edit(raw);
        onChanged?.(kept);
      }}
      hintText={hintText}
      hintColor={theme.colors.disabled}
      label={label}
      isRequired={isRequired}
      labelStyle="body"
      size="body"
      errorText={errorText}
      errorFadesIn
      errorInset
      fillColor={fillColor ?? theme.colors.background}
      borderColor={theme.colors.background}
      isDisabled={isDisabled}
      suffix={suffixIcon}
      minLines={minLines}
      maxLines={maxLines}
      focusNode={node}
      inputRef={inputRef}
      onTap={onTap}
      inputProps={{
        editable: !readOnly,
        showSoftInputOnFocus: !readOnly,
        keyboardType: keyboardType ?? 'default',
        autoCapitalize: textCapitalization,
        autoCorrect: true,
        spellCheck: true,
        returnKeyType: textInputAction,
        enterKeyHint:
          textInputAction === 'default' || textInputAction === undefined ? undefined : enterKeyHintOf(textInputAction),
        submitBehavior: multiline ? 'newline' : onFieldSubmitted ? 'submit' : 'blurAndSubmit',
        onSubmitEditing,
        pointerEvents: readOnly && onTap ? 'none' : 'auto',
        textAlign: 'left',
      }}
    />
  );
}

type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

function enterKeyHintOf(action: ReturnKeyTypeOptions): EnterKeyHint | undefined {
  const known: readonly string[] = ['done', 'go', 'next', 'previous', 'search', 'send'];
  return known.includes(action) ? (action as EnterKeyHint) : undefined;
}
