import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { AppTextStyle, lightTheme } from '@/ui/theme';

/**
 * A page that only tells something: a title, a line of text and one way on
 * (by default back when there is a page below, else to the start page).
 */
export function PageMessage({
  title,
  message,
  testID,
  action,
}: {
  title: string;
  message?: string;
  testID: string;
  /** The one way on; by default back, or to the start page. */
  action?: { label: string; onPress: () => void };
}): React.JSX.Element {
  const t = useAppLocalizations();
  const { loadLanguageStared } = useAppShortcuts();
  // A link can open this page first: it speaks the stored language like the other first pages.
  useEffect(loadLanguageStared, [loadLanguageStared]);
  const canGoBack = ScreenUtils.canGoBack();
  const onPress =
    action?.onPress ??
    ((): void => {
      if (canGoBack) ScreenUtils.closeScreen();
      else ScreenUtils.openAndRemoveOthers('/');
    });
  const label = action?.label ?? t.trans(canGoBack ? 'app_go_back' : 'app_back_to_start');
  return (
    <View style={styles.root} testID={testID}>
      <Text style={[AppTextStyle.text16xB, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={[AppTextStyle.text14R, styles.message]}>{message}</Text> : null}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={[AppTextStyle.text14B, styles.buttonText]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: lightTheme.colors.background,
  },
  title: { color: lightTheme.colors.text, textAlign: 'center' },
  message: { marginTop: 8, color: lightTheme.colors.textSecondary, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: lightTheme.colors.primary,
  },
  buttonText: { color: lightTheme.colors.onPrimary },
});
