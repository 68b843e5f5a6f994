import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLayout } from '@/shell/layout/AppLayout';
import { useAppTheme } from '@/ui/theme';

export interface AuthScreenFrameProps {
  appBar: React.ReactNode;
  children: React.ReactNode;
  /** Inside the app's screen frame (its toasts of UI messages, a light status bar). */
  framed?: boolean;
  /** Shown centred in a band 80 high under the bar. */
  logo?: React.ReactNode;
}

/** The page of a sign-in screen: the theme's background, the bar on top, the content below. */
export function AuthScreenFrame({ appBar, children, framed = false, logo }: AuthScreenFrameProps): React.JSX.Element {
  const theme = useAppTheme();
  const page = (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top', 'bottom']}>
      {appBar}
      {logo ? <View style={styles.logoBand}>{logo}</View> : null}
      <View style={styles.content}>{children}</View>
    </SafeAreaView>
  );
  return framed ? <AppLayout lightStatusBar>{page}</AppLayout> : page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logoBand: { height: 80, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
});
