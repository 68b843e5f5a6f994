import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFormField } from '@/ui/forms/Form';
import { useAppTheme } from '@/ui/theme';
import { ClearBadgeIcon, EyeIcon, EyeOffIcon } from '../common/AuthIcons';
import { noFocusRing } from '../common/noFocusRing';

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

function useFade(visible: boolean, duration: number): Animated.Value {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: false }).start();
  }, [opacity, visible, duration]);
  return opacity;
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
  const [focused, setFocused] = useState(false);
  const clearOpacity = useFade(text !== '', 120);
  const errorOpacity = useFade(field.errorText !== null, 240);

  // A text the screen puts into the box (emptied after a refusal) becomes the value too.
  const { setValue } = field;
  const valueRef = useRef(field.value);
  valueRef.current = field.value;
  useEffect(() => {
    if (valueRef.current !== null && valueRef.current !== text) setValue(text);
  }, [text, setValue]);

  const change = (next: string): void => {
    field.didChange(next);
    onChanged(next);
  };

  const borderColor =
    field.errorText !== null ? theme.colors.error : focused ? theme.colors.primary : theme.colors.divider;

  return (
    <View>
      <Text style={[theme.textTheme.subtitle, styles.label]}>{label}</Text>
      <View style={[styles.box, { borderColor, backgroundColor: theme.colors.card }]}>
        <TextInput
          ref={inputRef}
          testID="password-input"
          style={[styles.input, noFocusRing, { color: theme.colors.text }]}
          value={text}
          onChangeText={change}
          secureTextEntry={hidden}
          keyboardType={hidden ? 'default' : 'visible-password'}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="send"
          enterKeyHint="send"
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
        />
        <Animated.View style={{ opacity: clearOpacity }} pointerEvents={text !== '' ? 'auto' : 'none'}>
          <Pressable
            testID="password-clear"
            accessibilityRole="button"
            accessibilityLabel="clear"
            onPress={() => change('')}
            style={styles.tap}
          >
            <ClearBadgeIcon size={20} color={theme.colors.card} background={theme.colors.disabled} />
          </Pressable>
        </Animated.View>
        <Pressable
          testID="password-eye"
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'show' : 'hide'}
          onPress={() => onHiddenChanged(!hidden)}
          style={styles.tap}
        >
          {hidden ? (
            <EyeOffIcon size={20} color={theme.colors.icon} />
          ) : (
            <EyeIcon size={20} color={theme.colors.icon} />
          )}
        </Pressable>
      </View>
      {field.errorText !== null ? (
        <Animated.View style={{ opacity: errorOpacity }}>
          <Text testID="password-error" style={[styles.error, { color: theme.colors.error }]}>
            {field.errorText}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingLeft: 12, minHeight: 48 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minWidth: 0 },
  tap: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 12, marginTop: 6 },
});
