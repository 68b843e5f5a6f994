/*
 * Draws a centred failure message above an outlined retry button. It keeps no state: a press goes
 * straight to `onRetry`, and the owner decides when to load again and when to replace this view.
 * Text styles and the button's colour are read from the app theme at each drawing, while the
 * spacing is fixed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { Dimension, useAppTheme } from '@/ui/theme';

export interface LoadFailureViewProps {
  /** The failure, already translated. */
  message: string;
  /** The retry button's label, already translated. */
  retryLabel: string;
  onRetry: () => void;
  /**
   * Also the stem of the inner ids: the default gives `load-failure-message` and
   * `load-failure-retry`, so two of these on one screen need different values.
   */
  testID?: string;
}

/** What a list shows when its load failed: the reason and a button that tries again. */
export function LoadFailureView({
  message,
  retryLabel,
  onRetry,
  testID = 'load-failure',
}: LoadFailureViewProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[theme.textTheme.body, styles.message]} accessibilityRole="alert" testID={`${testID}-message`}>
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        style={[styles.button, { borderColor: theme.colors.primary }]}
        testID={`${testID}-retry`}
      >
        <Text style={[theme.textTheme.button, { color: theme.colors.primary }]}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  message: { textAlign: 'center', marginBottom: 16 },
  button: {
    minWidth: 120,
    height: 40,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
