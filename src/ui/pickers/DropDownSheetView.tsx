/*
 * Shows a list of choices in a modal bottom sheet and hands back the value of the chosen row.
 * `openDropDownRows` gives the modal a render function; the sheet scope passed to it supplies both
 * the scroll wiring for the list and the `close` call that ends the sheet. No selection is stored
 * here: the checked row follows from `current`, and choosing a row closes the sheet at once.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { useAppTheme, lightTheme } from '@/ui/theme';
import type { BottomSheetScope } from '@/ui/sheets/AppModalBottomSheet';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';
import type { DropDownItem } from './DropDownList';

/**
 * Draws one row as a radio. `keys` is spread after the press handler, role and checked state, so
 * it can override those, but not the test id or the style.
 */
function ListTile({
  text,
  icon,
  onTap,
  selected,
  testID,
  keys,
}: {
  text?: string | null;
  icon?: React.ReactNode;
  /**
   * Without a handler the row is disabled.
   */
  onTap?: () => void;
  selected: boolean;
  testID?: string;
  /** The sheet's key handling for this row (its place in the Tab order, the arrow keys). */
  keys?: object;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      role="radio"
      aria-checked={selected}
      {...keys}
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

/** The sheet's rows: a radio group whose arrows move the focus; Space or Enter chooses. */
function DropDownRows({
  items,
  title,
  current,
  sheet,
  testID,
}: {
  items: readonly DropDownItem[];
  title: string;
  /**
   * Null, or a value no row holds, leaves every row unchecked.
   */
  current: string | null;
  sheet: BottomSheetScope<string>;
  testID: string;
}): React.JSX.Element {
  // `findIndex` gives -1 when no row matches, and the first match when values repeat, although
  // every row with that value is drawn as checked.
  const keys = useRovingFocus({
    pattern: 'radios',
    count: items.length,
    selected: items.findIndex((item) => item.value === current),
    selectOnMove: false,
  });
  return (
    <ScrollView {...sheet.scroll} role="radiogroup" aria-label={title} testID={`${testID}-sheet`}>
      {items.map((item, i) => {
        // One closure serves both the tap and the key handling, so either way closes the sheet
        // with the same value.
        const choose = () => sheet.close(item.value);
        return (
          <ListTile
            key={`${i}-${item.value}`}
            text={item.label}
            icon={item.icon}
            selected={item.value === current}
            onTap={choose}
            keys={keys(i, choose)}
            testID={`${testID}-row-${item.value}`}
          />
        );
      })}
    </ScrollView>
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
    (sheet) => <DropDownRows items={items} title={title} current={current} sheet={sheet} testID={testID} />,
    0.3,
    { title },
  );
}

/**
 * The minimum height keeps rows with only an icon or a short label as tall as the others, while
 * longer text can still grow.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  tileIcon: { marginRight: 16 },
  pressed: { backgroundColor: lightTheme.colors.pressed },
});
