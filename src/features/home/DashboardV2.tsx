/*
 * Draws nothing but an empty view that fills its space in the theme's card colour; the page props
 * are accepted and left unread.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { HomePageProps } from '@/shell/navigation/HomePages';
import { useAppTheme } from '@/ui/theme';

/** Page 0 of the home page: the dashboard. */
export default function DashboardV2(_props: HomePageProps): React.JSX.Element {
  const theme = useAppTheme();
  return <View style={[styles.root, { backgroundColor: theme.colors.card }]} testID="dashboard" />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
