/*
 * Draws the two parts of an Android-style alert: a box with an optional title and content above a
 * row of actions, and the flat button meant for that row. Neither part keeps state or closes
 * anything, so the caller supplies the buttons and decides what each press does. The box takes its
 * width from the window, and its padding depends on whether a title is present.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { lightTheme, withOpacity } from '@/ui/theme';

/** A flat text button of an alert, in the primary colour unless told. */
export function AlertButtonView({
  label,
  onPress,
  disabled = false,
  color = lightTheme.colors.primary,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * A disabled button ignores this colour, even when the caller sets it, and takes the theme's
   * disabled colour.
   */
  color?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      style={({ pressed }) => [styles.button, pressed && !disabled ? styles.pressed : null]}
      testID={testID}
    >
      <Text style={[styles.label, { color: disabled ? lightTheme.colors.disabled : color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box of an Android-style alert: an optional title, the content (a text
 * is set in the alert's content style) and a row of actions at the end.
 */
export function AlertFrameView({
  title,
  children,
  actions,
  testID,
}: {
  title?: string | null;
  /**
   * Null or undefined drops the content view with its padding, while an empty string still keeps
   * it.
   */
  children?: React.ReactNode;
  actions: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  // The box is 80 narrower than the window, held between 280 and 560: a window of 400 gives 320,
  // one of 340 gives 280 rather than 260, and one of 1000 gives 560.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: Math.min(560, Math.max(280, width - 80)) }]} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {children !== undefined && children !== null ? (
        <View style={[styles.content, title ? null : styles.contentAlone]}>
          {typeof children === 'string' ? <Text style={styles.contentText}>{children}</Text> : children}
        </View>
      ) : null}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * `contentAlone` must come after `content` in the style array, since the later top padding wins:
 * 24 without a title instead of 20.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: lightTheme.colors.card,
    borderRadius: 4,
    shadowColor: lightTheme.colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 24,
  },
  title: { paddingTop: 24, paddingHorizontal: 24, fontSize: 20, fontWeight: '500', color: lightTheme.colors.text },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  contentAlone: { paddingTop: 24 },
  contentText: { fontSize: 16, color: lightTheme.colors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, borderRadius: 4, justifyContent: 'center' },
  pressed: { backgroundColor: withOpacity(lightTheme.argb.primary, 0.12) },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
