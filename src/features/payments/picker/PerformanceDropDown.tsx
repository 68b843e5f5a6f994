/*
 * Shows the current choice in a closed field and lets the user replace it from a modal sheet of
 * radio rows. A press on the field works out the chosen row's position, opens the sheet and waits;
 * a pressed row closes the sheet with its entry, which comes back as the awaited result and goes
 * to the owner through onChanged. The field changes only when the owner passes a new value.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { PerformanceDropDownItem } from '@/models/PerformanceDropDownItem';
import { Util } from '@/ui/format/Util';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import type { BottomSheetScope } from '@/ui/sheets/AppModalBottomSheet';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';
import { SpinnerCaretIcon } from '../PaymentIcons';

/** A sheet row's height, and its slot in the scroll offset (the row and one pixel). */
export const ROW_HEIGHT = 40;
const ROW_SLOT = 41;

/**
 * Makes values comparable as text: null and undefined both become "null", so two entries without a
 * value match each other, and the number 5 matches the text "5".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The closed field's label: the matching entry's, else the chosen record's own, else "app_all_accounts". */
export function closedLabel(
  items: readonly PerformanceDropDownItem[],
  value: PerformanceDropDownItem,
  trans: (key: string) => string,
): string {
  // Takes the first entry whose raw value is strictly equal, while selectedPosition compares by
  // text and keeps the last.
  const match = items.find((item) => item.value === value.value);
  // A matching entry without a label gives an empty field; the fallbacks below apply only when
  // nothing matches.
  if (match) return match.label ?? '';
  if (value.label) return value.label;
  return trans('app_all_accounts');
}

/** The position of the chosen entry (the last of several equal ones), 0 when none matches. */
export function selectedPosition(items: readonly PerformanceDropDownItem[], value: PerformanceDropDownItem): number {
  let position = 0;
  items.forEach((item, i) => {
    // There is no early exit, so a later equal entry overwrites an earlier one; with matches at 2
    // and 3 the result is 3.
    if (textOf(item.value) === textOf(value.value)) position = i;
  });
  return position;
}

function SheetRows({
  items,
  value,
  sheet,
  overflow,
  initialOffset,
}: {
  items: readonly PerformanceDropDownItem[];
  value: PerformanceDropDownItem;
  sheet: BottomSheetScope<PerformanceDropDownItem>;
  overflow: boolean;
  initialOffset: number;
}): React.JSX.Element {
  const theme = useAppTheme();
  const own = useRef<ScrollView>(null);
  useEffect(() => {
    // The ref is attached only to the list that does not overflow, so only that list is moved
    // here. It has scrolling switched off for the user, and the jump is not animated, so the sheet
    // does not open with a visible slide.
    if (!overflow && initialOffset > 0) own.current?.scrollTo({ y: initialOffset, animated: false });
  }, [overflow, initialOffset]);
  // Choosing a row closes the sheet, so selectOnMove is off: a choice made on each move would end
  // the sheet at the first step. Without a match, selected is -1.
  const keys = useRovingFocus({
    pattern: 'radios',
    count: items.length,
    selected: items.findIndex((item) => textOf(item.value) === textOf(value.value)),
    selectOnMove: false,
  });
  // The index is part of each key because entries may share a value. Such entries are all marked
  // as checked when that value is the chosen one.
  const rows = items.map((item, i) => {
    const chosen = textOf(item.value) === textOf(value.value);
    return (
      <Pressable
        key={`${i}-${textOf(item.value)}`}
        onPress={() => sheet.close(item)}
        role="radio"
        aria-checked={chosen}
        {...keys(i, () => sheet.close(item))}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        testID={`sub-account-option-${i}`}
      >
        <Text
          style={[theme.textTheme.body, styles.rowText, chosen ? { color: theme.colors.primary } : null]}
          numberOfLines={2}
        >
          {item.label ?? ''}
        </Text>
      </Pressable>
    );
  });
  if (overflow) {
    return (
      <ScrollView {...sheet.scroll} showsVerticalScrollIndicator testID="sub-account-sheet" role="radiogroup">
        {rows}
      </ScrollView>
    );
  }
  return (
    <ScrollView ref={own} scrollEnabled={false} testID="sub-account-sheet" role="radiogroup">
      {rows}
    </ScrollView>
  );
}

/**
 * The sub-account picker: a closed field that shows the chosen entry and
 * opens a sheet of the entries. It keeps no choice of its own; a tapped
 * entry goes to `onChanged`, also when it is the one already chosen.
 */
export function PerformanceDropDown({
  title,
  items,
  onChanged,
  value,
  height = 50,
  testID = 'sub-account-picker',
}: {
  title: string;
  items: readonly PerformanceDropDownItem[];
  onChanged: (item: PerformanceDropDownItem) => void;
  value: PerformanceDropDownItem;
  height?: number;
  testID?: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const label = closedLabel(items, value, (key) => t.trans(key) ?? '');

  const open = async (): Promise<void> => {
    // The offset leaves three rows above the chosen one: position 10 gives (10 - 3) * 41 = 287,
    // while positions 0 to 3 are held at 0 by Math.max.
    const position = selectedPosition(items, value);
    const [overflow, size] = Util.getModalBottomSheetConfig(items.length);
    const picked = await showAppModalBottomSheet<PerformanceDropDownItem>(
      (sheet) => (
        <SheetRows
          items={items}
          value={value}
          sheet={sheet}
          overflow={overflow}
          initialOffset={Math.max(0, (position - 3) * ROW_SLOT)}
        />
      ),
      size,
      { title },
    );
    // A sheet dismissed without a choice gives no entry, and the owner is then not called.
    if (picked) onChanged(picked);
  };

  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${label}`}
      style={[styles.field, { height, backgroundColor: theme.colors.background }]}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-label`}>
        {label}
      </Text>
      <SpinnerCaretIcon />
    </Pressable>
  );
}

/**
 * The fixed row height keeps the offset calculation valid; rows that grew with a two-line label
 * would no longer fit the constant slot.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 8 },
  label: { flex: 1, color: lightTheme.colors.black, fontSize: 14, fontWeight: '400' },
  row: { height: ROW_HEIGHT, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  rowText: { textAlign: 'center' },
  pressed: { backgroundColor: lightTheme.colors.tableHead },
});
