import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Dimension, useAppTheme } from '@/ui/theme';
import { ErrorFocusNode } from './ErrorFocusNode';
import { FocusNode } from './FocusNode';
import { useFormContext, useFormField, type Validator } from './Form';
import { TextEditingController } from './TextEditingController';
import { applyFormatters, type TextInputFormatter } from './TextInputFormatter';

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

const DISABLED_FILL = '#E7E7E7';
const REQUIRED_RED = '#F44336';
const LINE_HEIGHT = 20;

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

  // Without a caller's controller the field keeps its own, holding the starting text.
  const own = useRef<TextEditingController | null>(null);
  const previousController = useRef(controller);
  if (!controller && own.current === null) {
    const old = previousController.current;
    own.current = old
      ? new TextEditingController(old.text, old.selection)
      : new TextEditingController(initialValue ?? '');
  }
  if (controller && own.current !== null && previousController.current === undefined) own.current = null;
  previousController.current = controller;
  const effective = controller ?? (own.current as TextEditingController);

  const startingText = useRef(controller ? controller.text : (initialValue ?? ''));
  const field = useFormField<string>({
    initialValue: startingText.current,
    validator,
    onSaved,
    autovalidate: true,
    focusNode: focusNode ?? errorFocusNode,
    onReset: (initial) => {
      effective.text = initial;
    },
    onValidated: (error) => {
      const marked = focusNode ?? errorFocusNode;
      if (marked instanceof ErrorFocusNode) marked.hasError = error !== null;
    },
  });
  const { didChange, setValue, value } = field;
  const [, redraw] = useState(0);

  // The caller's controller leads: a change of its text that the form has not seen becomes a change.
  const valueRef = useRef(value);
  valueRef.current = value;
  useEffect(() => {
    if (!controller) return undefined;
    if (controller.text !== valueRef.current) setValue(controller.text);
    return controller.addListener(() => {
      if (controller.text !== valueRef.current) didChange(controller.text);
      redraw((n) => n + 1);
    });
  }, [controller, didChange, setValue]);

  const node = focusNode ?? errorFocusNode;
  const errorText = field.errorText;
  if (node instanceof ErrorFocusNode) node.hasError = errorText !== null;

  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useEffect(
    () =>
      node?.attach({
        focus: () => inputRef.current?.focus(),
        blur: () => inputRef.current?.blur(),
        isFocused: () => inputRef.current?.isFocused() ?? false,
      }),
    [node],
  );

  const errorOpacity = useRef(new Animated.Value(errorText !== null ? 1 : 0)).current;
  const hasError = errorText !== null;
  useEffect(() => {
    if (hasError) {
      Animated.timing(errorOpacity, { toValue: 1, duration: 240, useNativeDriver: false }).start();
    } else {
      errorOpacity.stopAnimation();
      errorOpacity.setValue(0);
    }
  }, [hasError, errorOpacity]);

  const onChangeText = (raw: string) => {
    const text = applyFormatters(inputFormatters, effective.text, raw);
    effective.text = text;
    didChange(text);
    onChanged?.(text);
    redraw((n) => n + 1);
  };

  const onSubmitEditing = () => {
    if (onFieldSubmitted) {
      onFieldSubmitted(effective.text);
      return;
    }
    if (textInputAction === 'next' && node && form?.focusNext(node)) return;
    inputRef.current?.blur();
  };

  const multiline = maxLines > 1;
  const borderColor = hasError
    ? theme.colors.error
    : isDisabled
      ? theme.colors.disabled
      : focused
        ? theme.colors.primary
        : theme.colors.background;

  return (
    <View style={styles.column} testID={testID}>
      {label ? (
        <View style={styles.labelRow} testID={`${testID}-label`}>
          <Text style={theme.textTheme.body}>{label}</Text>
          {isRequired ? <Text style={styles.required}> *</Text> : null}
        </View>
      ) : null}
      {label ? <View style={styles.gap} /> : null}
      <Box
        onTap={onTap}
        style={[
          styles.box,
          {
            backgroundColor: isDisabled ? DISABLED_FILL : (fillColor ?? theme.colors.background),
            borderColor,
            borderWidth: isDisabled ? 0.5 : 1,
          },
        ]}
        testID={`${testID}-box`}
      >
        <TextInput
          ref={inputRef}
          testID={`${testID}-input`}
          value={effective.text}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={theme.colors.disabled}
          editable={!readOnly}
          showSoftInputOnFocus={!readOnly}
          keyboardType={keyboardType ?? 'default'}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          autoCapitalize={textCapitalization}
          autoCorrect
          spellCheck
          returnKeyType={textInputAction}
          enterKeyHint={
            textInputAction === 'default' || textInputAction === undefined ? undefined : enterKeyHintOf(textInputAction)
          }
          submitBehavior={multiline ? 'newline' : onFieldSubmitted ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => {
            node?.setFocused(true);
            setFocused(true);
          }}
          onBlur={() => {
            node?.setFocused(false);
            setFocused(false);
          }}
          onPressIn={onTap}
          pointerEvents={readOnly && onTap ? 'none' : 'auto'}
          cursorColor={theme.colors.primary}
          selectionColor={theme.colors.primary}
          textAlign="left"
          style={[
            styles.input,
            theme.textTheme.body,
            {
              minHeight: minLines * LINE_HEIGHT + 24,
              maxHeight: multiline ? maxLines * LINE_HEIGHT + 24 : undefined,
              textAlignVertical: multiline ? 'top' : 'center',
            },
          ]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </Box>
      {hasError ? (
        <Animated.Text
          style={[theme.textTheme.caption, styles.error, { color: theme.colors.error, opacity: errorOpacity }]}
          testID={`${testID}-error`}
        >
          {errorText}
        </Animated.Text>
      ) : null}
    </View>
  );
}

/** The box: tappable when there is a tap handler, a plain view otherwise (never a disabled control around the text). */
function Box({
  onTap,
  style,
  testID,
  children,
}: {
  onTap?: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable onPress={onTap} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

function enterKeyHintOf(action: ReturnKeyTypeOptions): EnterKeyHint | undefined {
  const known: readonly string[] = ['done', 'go', 'next', 'previous', 'search', 'send'];
  return known.includes(action) ? (action as EnterKeyHint) : undefined;
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline' },
  required: { color: REQUIRED_RED, fontSize: 14, fontWeight: '500' },
  gap: { height: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: Dimension.borderRadius },
  // The box's border shows the focus; the browser's own ring is not drawn over it.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 12, outlineWidth: 0 },
  suffix: { paddingRight: 12, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 4, marginLeft: 12 },
});
