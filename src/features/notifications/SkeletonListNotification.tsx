import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { lightTheme } from '@/ui/theme';
import { Skeleton } from '@/ui/widgets/Skeleton';

const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The placeholder of a notification's content while it is being prepared: ten shimmering rows. */
export function SkeletonListNotification(): React.JSX.Element {
  return (
    <ScrollView
      style={styles.list}
      bounces
      testID="skeleton-list-notification"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {ROWS.map((i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <Skeleton height={12} width={Infinity} cornerRadius={4} />
            <Skeleton height={32} width={Infinity} cornerRadius={4} />
            <Skeleton height={12} width={64} cornerRadius={4} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { gap: 8, paddingVertical: 8, backgroundColor: lightTheme.colors.card },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: lightTheme.colors.hairline },
});
