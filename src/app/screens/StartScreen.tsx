/*
 * Draws one static page, logo above title, both centred. The title's text is looked up through the
 * localization hook on each render, and the route props are accepted but not read.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/core/shell/RouteParams';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { AppTextStyle, lightTheme } from '@/ui/theme';
import { AppLogo } from '@/ui/widgets/AppLogo';

/** The start page: the application's logo and title. */
export default function StartScreen(_props: ScreenProps): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <View style={styles.root} testID="start-screen">
      <AppLogo width={160} />
      <Text style={[AppTextStyle.text16xB, styles.title]} accessibilityRole="header">
        {t.trans('app_title')}
      </Text>
    </View>
  );
}

/**
 * The title's fontSize and color win over those of AppTextStyle.text16xB, because the later entry
 * of a style array overrides the earlier one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: lightTheme.colors.card },
  title: { marginTop: 16, fontSize: 28, color: lightTheme.colors.text },
});
