/*
 * Draws a button whose colour and presses follow `enabled`, while `loading` puts a spinner and a
 * gap before the label. The two flags are independent, and the caller owns both.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/ui/text/Text';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { Dimension, useAppTheme } from '@/ui/theme';

export interface AuthButtonProps {
  label: string;
  /**
   * The only flag that blocks presses. A caller that wants no second request while `loading` is
   * true has to pass false here too.
   */
  enabled: boolean;
  /** Shows a small busy circle before the label. */
  loading: boolean;
  onPress: () => void;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  /**
   * Width and height of the box around the spinner, so the label moves by this plus `gap` while
   * loading: 20 and 8 shift the row's content by 28 in total.
   */
  spinnerSize: number;
  /** Between the busy circle and the label. */
  gap: number;
  /**
   * Also names the spinner, with "-busy" added; without it the spinner gets no test ID.
   */
  testID?: string;
}

/** The full-width button of the sign-in screens: grey while disabled, in the primary colour otherwise. */
export function AuthButton({
  label,
  enabled,
  loading,
  onPress,
  fontSize,
  fontWeight = '400',
  spinnerSize,
  gap,
  testID,
}: AuthButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: enabled ? theme.colors.primary : theme.colors.disabled, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={styles.row}>
        {loading ? (
          <>
            <View style={{ width: spinnerSize, height: spinnerSize }}>
              <LoadingSpinner color={theme.colors.onPrimary} size={spinnerSize} testID={testID && `${testID}-busy`} />
            </View>
            <View style={{ width: gap }} />
          </>
        ) : null}
        <Text style={[styles.label, { fontSize, fontWeight, color: theme.colors.onPrimary }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a large font makes the button grow: the paddings take 24 of the 48,
 * and a label taller than 24 raises the total.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
