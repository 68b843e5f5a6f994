import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/text/Text';
import { lightTheme } from '@/ui/theme';

/** A toast's usual content: one centred line of white body text. */
export function ToastText({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: { color: lightTheme.colors.white, fontSize: 14, fontWeight: '400', textAlign: 'center' },
});
