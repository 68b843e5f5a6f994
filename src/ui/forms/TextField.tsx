import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension, useAppTheme } from '@/ui/theme';
import { AnimatedText } from '@/ui/text/AnimatedText';
import { fixedTextScale } from '@/ui/text/fixedTextScale';
import { Text } from '@/ui/text/Text';
import { CancelIcon, ClearBadgeIcon, EyeIcon, EyeOffIcon } from '@/ui/widgets/KitIcons';
import { enterKeepsFocus, useRefusalTakesFocus } from '@/ui/focus/fieldFocus';
import type { FocusNode } from './FocusNode';
import { noFocusRing } from './noFocusRing';

/** The clear button at the end of the box; shown while the field holds text. */
export interface TextFieldClear {
  /**
   * "icon": a cancel icon (16) in the action colour; "badge": a white cross on a grey disc (20);
   * "lightBadge": a dark cross on a light-grey disc (24).
   */
  look: 'icon' | 'badge' | 'lightBadge';
  /** Keeps the button's place as blank space while the field is empty, so the suffix keeps its width. */
  keepSpace?: boolean;
  /** Fades in and out over 120 ms instead of appearing at once. */
  fade?: boolean;
  /** Greyed and inert (while the screen is busy). */
  disabled?: boolean;
  /** What a tap does; without it the field reports an empty text through `onChangeText`. */
  onPress?: () => void;
}

/** The show/hide button of a password field. */
export interface TextFieldVisibility {
  /** Called with the negation of `obscureText`; the caller flips the flag. Absent: the button does nothing. */
  onToggle?: (obscure: boolean) => void;
  /** Size of the eye; 20 unless given. */
  iconSize?: number;
}

/** What of the underlying text input the callers set themselves. */
export type TextFieldInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'placeholder' | 'placeholderTextColor' | 'secureTextEntry' | 'testID' | 'ref'
>;

export interface TextFieldProps {
  /** The text in the box; the caller owns it. */
  value: string;
  /** Every edit, with the new text. */
  onChangeText: (text: string) => void;
  hintText?: string;
  /** Shown above the box; no label row when absent or empty. Also the input's accessible name. */
  label?: string | null;
  /** Adds the red mark " *" after the label. */
  isRequired?: boolean;
  /** The theme text style of the label: "subtitle" (16) unless given. */
  labelStyle?: 'body' | 'subtitle' | 'subtitleSmall';
  /** "large": 16-point text in a box 48 high (the sign-in screens); "body": the theme's body text, 44 high. */
  size?: 'large' | 'body';
  /** Colour of the hint; the theme's hint colour unless given. */
  hintColor?: string;
  /** The error line under the box; the box border shows it too. */
  errorText?: string | null;
  /** Most lines of the error text; unlimited unless given. */
  errorLines?: number;
  /** The error line fades in over 240 ms (it vanishes at once). */
  errorFadesIn?: boolean;
  /** The error line starts under the text of the box (12 in) instead of under its edge. */
  errorInset?: boolean;
  /** Fill of the box; the theme's card colour unless given. */
  fillColor?: string;
  /** Fill of the box while it has the focus; `fillColor` unless given. */
  focusedFillColor?: string;
  /** Border while the field has no focus and no error; the theme's divider colour unless given. */
  borderColor?: string;
  /** When the border takes the error colour: "always" (default) or only "whileFocused". */
  errorBorder?: 'always' | 'whileFocused';
  /** A greyed box with a thin border; typing still works (`inputProps.editable` stops it). */
  isDisabled?: boolean;
  /** The text is hidden. */
  obscureText?: boolean;
  clear?: TextFieldClear | false;
  /** Shows the show/hide button. */
  visibility?: TextFieldVisibility | false;
  /** Action buttons in tighter places: clear 32 × 32, eye 40 × 32 (40 × 40 each otherwise). */
  compactActions?: boolean;
  /** Colour of the clear icon and the eye; the theme's disabled colour unless given. */
  actionColor?: string;
  /** A view at the end of the box, after the action buttons. */
  suffix?: React.ReactNode;
  /** Fewest and most lines of the box (1 each). */
  minLines?: number;
  maxLines?: number;
  /** The field attaches its input to the node and reports its focus there. */
  focusNode?: FocusNode | null;
  inputRef?: React.Ref<TextInput>;
  onFocusChange?: (focused: boolean) => void;
  /** A tap on the box (the box becomes a button; the input stays a plain text box). */
  onTap?: () => void;
  inputProps?: TextFieldInputProps;
  /** The field's own name; its parts are "-box", "-input", "-label", "-clear", "-clear-space", "-eye" and "-error". */
  testID?: string;
  /** The input's name where it differs from `${testID}-input`. */
  inputTestID?: string;
}

const LARGE_TEXT = 16;
const LINE_HEIGHT = 20;
const ACTION = { width: 40, height: 40 };
const COMPACT_CLEAR = { width: 32, height: 32 };
const COMPACT_EYE = { width: 40, height: 32 };

/** Hands the input to the caller's ref, a function or an object (what a ref callback does for it). */
function setRef<T>(ref: React.Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as React.RefObject<T | null>).current = value;
}

/** An opacity following `visible`: faded over `duration` ("in": only when it appears), or set at once. */
function useFade(visible: boolean, duration: number, fade: 'none' | 'in' | 'inOut'): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    if (fade === 'none' || (fade === 'in' && !visible)) {
      opacity.stopAnimation();
      opacity.setValue(visible ? 1 : 0);
      return undefined;
    }
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [opacity, visible, duration, fade]);
  return opacity;
}

/**
 * The text field of the app, the one every text box is built with: a label (with a
 * required mark), the outlined box with its input, a clear button, a show/hide
 * button for passwords, a suffix and the error line. The box border shows the
 * state: the error colour while there is an error, the primary colour while the
 * input has the focus, the resting colour otherwise (the browser's own focus ring
 * is not drawn over it). It keeps no text of its own.
 */
export function TextField({
  value,
  onChangeText,
  hintText,
  label,
  isRequired = false,
  labelStyle = 'subtitle',
  size = 'large',
  hintColor,
  errorText = null,
  errorLines,
  errorFadesIn = false,
  errorInset = false,
  fillColor,
  focusedFillColor,
  borderColor,
  errorBorder = 'always',
  isDisabled = false,
  obscureText = false,
  clear = false,
  visibility = false,
  compactActions = false,
  actionColor,
  suffix,
  minLines = 1,
  maxLines = 1,
  focusNode,
  inputRef,
  onFocusChange,
  onTap,
  inputProps,
  testID = 'text-field',
  inputTestID,
}: TextFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  const [focused, setFocused] = useState(false);
  const ownRef = useRef<TextInput>(null);

  useEffect(
    () =>
      focusNode?.attach({
        focus: () => ownRef.current?.focus(),
        blur: () => ownRef.current?.blur(),
        isFocused: () => ownRef.current?.isFocused() ?? false,
      }),
    [focusNode],
  );

  const setRefs = (input: TextInput | null): void => {
    ownRef.current = input;
    setRef(inputRef, input);
  };

  const hasError = errorText !== null && errorText !== '';
  useRefusalTakesFocus(hasError ? errorText : null, ownRef);
  const errorOpacity = useFade(hasError, 240, errorFadesIn ? 'in' : 'none');
  const hasText = value !== '';
  const clearOpacity = useFade(hasText, 120, clear !== false && clear.fade === true ? 'inOut' : 'none');

  const showFocus = (next: boolean): void => {
    focusNode?.setFocused(next);
    setFocused(next);
    onFocusChange?.(next);
  };

  const rest = borderColor ?? theme.colors.divider;
  const border =
    hasError && (errorBorder === 'always' || focused)
      ? theme.colors.error
      : isDisabled
        ? theme.colors.disabled
        : focused
          ? theme.colors.primary
          : rest;
  const fill = isDisabled
    ? theme.colors.divider
    : focused && focusedFillColor
      ? focusedFillColor
      : (fillColor ?? theme.colors.card);

  const multiline = maxLines > 1;
  const large = size === 'large';
  const textStyle: TextStyle = large
    ? { fontSize: LARGE_TEXT, color: theme.colors.text }
    : (theme.textTheme.body as TextStyle);
  const labelled = label !== undefined && label !== null && label !== '';
  const actionColour = actionColor ?? theme.colors.disabled;
  const clearBox = compactActions ? COMPACT_CLEAR : ACTION;
  const eyeBox = compactActions ? COMPACT_EYE : ACTION;

  const clearButton = (): React.ReactNode => {
    if (clear === false) return null;
    const onPress = clear.onPress ?? (() => onChangeText(''));
    const icon =
      clear.look === 'icon' ? (
        <CancelIcon size={16} color={actionColour} />
      ) : clear.look === 'badge' ? (
        <ClearBadgeIcon size={20} color={theme.colors.card} background={theme.colors.disabled} />
      ) : (
        <ClearBadgeIcon size={24} color={theme.colors.text} background={theme.colors.divider} />
      );
    const button = (
      <Pressable
        testID={`${testID}-clear`}
        accessibilityRole="button"
        accessibilityLabel={t.trans('app_clear')}
        accessibilityState={clear.disabled ? { disabled: true } : undefined}
        disabled={clear.disabled}
        onPress={onPress}
        // Faded out, it is no Tab stop either.
        focusable={hasText && clear.disabled !== true}
        tabIndex={hasText && clear.disabled !== true ? 0 : -1}
        style={[styles.action, clearBox]}
      >
        {icon}
      </Pressable>
    );
    if (clear.fade) {
      // The button stays in its place while it fades out; empty, it takes no tap and is not announced.
      return (
        <Animated.View
          style={{ opacity: clearOpacity }}
          pointerEvents={hasText ? 'auto' : 'none'}
          accessibilityElementsHidden={!hasText}
          importantForAccessibility={hasText ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!hasText}
        >
          {button}
        </Animated.View>
      );
    }
    if (hasText) return button;
    return clear.keepSpace ? <View style={clearBox} testID={`${testID}-clear-space`} /> : null;
  };

  const eyeButton = (): React.ReactNode => {
    if (visibility === false) return null;
    const iconSize = visibility.iconSize ?? 20;
    return (
      <Pressable
        testID={`${testID}-eye`}
        accessibilityRole="button"
        accessibilityLabel={t.trans(obscureText ? 'app_show_password' : 'app_hide_password')}
        onPress={() => visibility.onToggle?.(!obscureText)}
        style={[styles.action, eyeBox]}
      >
        {obscureText ? (
          <EyeOffIcon size={iconSize} color={actionColour} />
        ) : (
          <EyeIcon size={iconSize} color={actionColour} />
        )}
      </Pressable>
    );
  };

  // A read-only box with a tap (a date field) opens on Enter and Space as a tap opens it.
  const opensByKeys = onTap !== undefined && inputProps?.editable === false;
  const onOpeningKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    const key = event.nativeEvent.key;
    if (key !== 'Enter' && key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  // The tap lands on the box; the input, the field's named control, takes the focus, so that
  // the focus comes back to it from what the tap opens.
  const onBoxPress = (): void => {
    if (opensByKeys) ownRef.current?.focus();
    onTap?.();
  };

  const boxStyle: StyleProp<ViewStyle> = [
    styles.box,
    {
      backgroundColor: fill,
      borderColor: border,
      borderWidth: isDisabled ? 0.5 : 1,
      minHeight: large ? 48 : minLines * LINE_HEIGHT + 24,
    },
  ];
  const actions = (
    <>
      {clearButton()}
      {eyeButton()}
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </>
  );
  const input = (
    <TextInput
      autoCapitalize="none"
      {...enterKeepsFocus}
      {...inputProps}
      {...fixedTextScale}
      ref={setRefs}
      testID={inputTestID ?? `${testID}-input`}
      accessibilityLabel={labelled ? label : hintText}
      value={value}
      onChangeText={onChangeText}
      placeholder={hintText}
      placeholderTextColor={hintColor ?? theme.colors.hint}
      secureTextEntry={obscureText}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      onFocus={(event) => {
        showFocus(true);
        inputProps?.onFocus?.(event);
      }}
      onBlur={(event) => {
        showFocus(false);
        inputProps?.onBlur?.(event);
      }}
      onPressIn={onTap ?? inputProps?.onPressIn}
      onKeyPress={opensByKeys ? onOpeningKey : inputProps?.onKeyPress}
      cursorColor={theme.colors.primary}
      selectionColor={theme.colors.primary}
      style={[
        textStyle,
        styles.input,
        noFocusRing,
        multiline
          ? { maxHeight: maxLines * LINE_HEIGHT + 24, textAlignVertical: 'top', alignSelf: 'stretch' }
          : { textAlignVertical: 'center' },
      ]}
    />
  );

  return (
    <View style={styles.column} testID={testID}>
      {labelled ? (
        <View style={styles.labelRow} testID={`${testID}-label`}>
          <Text style={theme.textTheme[labelStyle]}>{label}</Text>
          {isRequired ? <Text style={[styles.required, { color: theme.colors.failure }]}> *</Text> : null}
        </View>
      ) : null}
      {onTap ? (
        // The input is the field's one Tab stop: the box around it is none.
        <Pressable onPress={onBoxPress} tabIndex={-1} style={boxStyle} testID={`${testID}-box`}>
          {input}
          {actions}
        </Pressable>
      ) : (
        <View style={boxStyle} testID={`${testID}-box`}>
          {input}
          {actions}
        </View>
      )}
      {hasError ? (
        <AnimatedText
          testID={`${testID}-error`}
          numberOfLines={errorLines}
          style={[
            theme.textTheme.caption,
            styles.error,
            errorInset && styles.errorInset,
            { color: theme.colors.error, opacity: errorOpacity },
          ]}
        >
          {errorText}
        </AnimatedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 },
  required: { fontSize: 14, fontWeight: '500' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: Dimension.borderRadius, paddingLeft: 12 },
  // The box's border shows the focus; the browser's own ring is not drawn over it.
  input: { flex: 1, minWidth: 0, paddingVertical: 12, paddingRight: 12 },
  action: { alignItems: 'center', justifyContent: 'center' },
  suffix: { paddingRight: 12, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 6 },
  errorInset: { marginLeft: 12 },
});
