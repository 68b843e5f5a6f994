import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { spaceKeyPress } from '@/ui/widgets/spaceKeyPress';
import type { DropDownItem } from './DropDownList';

function ListTile({
  text,
  icon,
  onTap,
  selected,
  testID,
}: {
  text?: string | null;
  icon?: React.ReactNode;
  onTap?: () => void;
  selected: boolean;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      role="radio"
      aria-checked={selected}
      {...spaceKeyPress(onTap)}
      testID={testID}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      {icon ? <View style={styles.tileIcon}>{icon}</View> : null}
      {text ? (
        <Text style={[theme.textTheme.body, selected ? { color: theme.colors.primary } : null]}>{text}</Text>
      ) : null}
    </Pressable>
  );
}

/** Opens the sheet of rows; the tapped row's value, or nothing when it closes otherwise. */
export function openDropDownRows(
  items: readonly DropDownItem[],
  title: string,
  current: string | null,
  testID: string,
): Promise<string | undefined> {
  return showAppModalBottomSheet<string>(
    (sheet) => (
      <ScrollView {...sheet.scroll} testID={`${testID}-sheet`}>
        {items.map((item, i) => (
          <ListTile
            key={`${i}-${item.value}`}
            text={item.label}
            icon={item.icon}
            selected={item.value === current}
            onTap={() => sheet.close(item.value)}
            testID={`${testID}-row-${item.value}`}
          />
        ))}
      </ScrollView>
    ),
    0.3,
    { title },
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  tileIcon: { marginRight: 16 },
  pressed: { backgroundColor: lightTheme.colors.pressed },
});
