/*
 * Puts the notification settings behind a Suspense boundary, so their module is requested when
 * this route first renders and a centred spinner fills the page until it arrives.
 */
import React, { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { lightTheme } from '@/ui/theme';

/**
 * Created once at module level, because a lazy component made during render would be a new type
 * each time and lose its state.
 */
const NotificationSetting = lazy(() => import('./NotificationSetting'));

/** The navigator screen of the notification settings; the screen itself loads on first use. */
export default function NotificationSettingRoute(): React.JSX.Element {
  return (
    <Suspense
      fallback={
        <View style={styles.page}>
          <LoadingSpinner color={lightTheme.colors.primary} />
        </View>
      }
    >
      <NotificationSetting />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: lightTheme.colors.card },
});
