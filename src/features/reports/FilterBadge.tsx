/*
 * Draws a filter group's badge: the given kind picks one of three line icons, shown in white,
 * centred on a small accent-coloured square with rounded corners.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PersonIcon, ShopIcon, TrafficIcon } from '@/ui/widgets/LineIcons';
import { lightTheme } from '@/ui/theme';

/**
 * The keys double as the allowed kinds, so a new entry here widens the prop's type.
 */
const ICONS = { traffic: TrafficIcon, advertiser: ShopIcon, person: PersonIcon } as const;

/** The small red mark before a filter group's heading. */
export function FilterBadge({ kind }: { kind: keyof typeof ICONS }): React.JSX.Element {
  const Icon = ICONS[kind];
  return (
    <View style={styles.badge}>
      <Icon size={11} color={lightTheme.colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 14,
    height: 14,
    borderRadius: 4,
    backgroundColor: lightTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
