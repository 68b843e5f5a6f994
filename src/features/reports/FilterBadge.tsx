import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PersonIcon, ShopIcon, TrafficIcon } from '@/ui/widgets/LineIcons';

const ICONS = { traffic: TrafficIcon, advertiser: ShopIcon, person: PersonIcon } as const;

/** The small red mark before a filter group's heading. */
export function FilterBadge({ kind }: { kind: keyof typeof ICONS }): React.JSX.Element {
  const Icon = ICONS[kind];
  return (
    <View style={styles.badge}>
      <Icon size={11} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 14,
    height: 14,
    borderRadius: 4,
    backgroundColor: '#FA3E3A',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
