import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension, lightTheme, readableTextColor } from '@/ui/theme';

const BRAND_RED = lightTheme.colors.accent;

/**
 * The call-to-action button of a notification, in the colours the notification carries; a text
 * colour that would not read on the given background gives way to a dark or white one.
 */
export function CtaNotificationButton({
  onPressed,
  textColor,
  backgroundColor,
  label,
  testID = 'cta-notification-button',
}: {
  onPressed: () => void;
  textColor: string;
  backgroundColor: string;
  label: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, { color: readableTextColor(textColor, backgroundColor) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** "app_done" when done, else "app_continue", in white. */
export function NextOrDoneButtonView({ isDone }: { isDone: boolean }): React.JSX.Element {
  const t = useAppLocalizations();
  return <Text style={[styles.label, styles.white]}>{t.trans(isDone ? 'app_done' : 'app_continue')}</Text>;
}

/** The continue-or-done button of the first-use pagers. */
export function NextOrDoneButton({
  onNext,
  onDone,
  isDone,
  testID = 'next-or-done-button',
}: {
  onNext: () => void;
  onDone: () => void;
  isDone: boolean;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={isDone ? onDone : onNext}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: BRAND_RED, opacity: pressed ? 0.85 : 1 }]}
    >
      <NextOrDoneButtonView isDone={isDone} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: Dimension.borderRadius,
    paddingHorizontal: 40,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  white: { color: lightTheme.colors.white },
});
