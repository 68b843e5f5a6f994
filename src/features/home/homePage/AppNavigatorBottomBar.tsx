import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppTheme, lightTheme } from '@/ui/theme';
import type { GlyphProps } from '../homeIcons';

export const BAR_RED = lightTheme.colors.accent;
export const GLYPH_INACTIVE = lightTheme.colors.ink;
/** The labels are drawn darker than their glyphs so that they stay readable (the glyphs keep the bar's colours). */
export const LABEL_INACTIVE = lightTheme.colors.greyText;
export const LABEL_ACTIVE = lightTheme.colors.accentText;

/** One item of the bottom bar. */
export interface BottomNavItem {
  /** The translated label. */
  label: string;
  icon: (props: GlyphProps) => React.JSX.Element;
  showBadge: boolean;
  /** Drawn over the glyph while `showBadge` is set. */
  badge?: React.ReactNode;
}

/** The menu item's red dot. */
export function RedDot({ testID }: { testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return <View style={[styles.dot, { backgroundColor: theme.colors.error }]} testID={testID} />;
}

/** One bar item: its glyph over its one-line label, red while active. */
export function AppNavigatorBottomBar({
  item,
  active,
  onPress,
  testID,
  keys,
}: {
  item: BottomNavItem;
  active: boolean;
  onPress: () => void;
  testID?: string;
  /** The bar's key handling for this item (its place in the Tab order, the arrow keys). */
  keys?: object;
}): React.JSX.Element {
  const Icon = item.icon;
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={active}
      {...keys}
      testID={testID}
    >
      <View>
        <Icon size={24} color={active ? BAR_RED : GLYPH_INACTIVE} />
        {item.showBadge ? <View style={styles.badge}>{item.badge}</View> : null}
      </View>
      <Text style={[styles.label, { color: active ? LABEL_ACTIVE : LABEL_INACTIVE }]}>{item.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 56 },
  label: { fontSize: 12, marginTop: 2, fontWeight: '500', textAlign: 'center' },
  badge: { position: 'absolute', top: -1, right: -3 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
