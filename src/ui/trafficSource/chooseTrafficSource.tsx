/*
 * Asks the publisher to pick one traffic source in a sheet at the bottom of the screen and hands
 * the answer back as a promise. The sheet keeps the current pick in its own state, so a tap on a
 * row only moves the mark; the pick reaches the caller when the done button closes the modal with
 * it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { openModal } from '@/ui/overlay/openModal';
import { Dimension, lightTheme } from '@/ui/theme';
import type { SourceChoice } from './trafficSourceForm';

function ChoiceSheet({
  items,
  title,
  selected,
  onDone,
}: {
  items: readonly SourceChoice[];
  title: string;
  selected: string;
  /**
   * Called with undefined when the button is pressed while no row is chosen, so the caller gets
   * the same result as for a dismissed sheet.
   */
  onDone: (value: string | undefined) => void;
}): React.JSX.Element {
  // An id that is not among the items starts with no row marked, so pressing done at once gives
  // undefined rather than a source the list does not offer. The check runs on the first render
  // only: a later change of `selected` does not move the mark.
  const [chosen, setChosen] = useState<string | undefined>(
    items.some((i) => i.value === selected) ? selected : undefined,
  );
  return (
    <View style={styles.sheet} testID="traffic-source-sheet">
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.list}>
        {items.map((item) => {
          // Values must be unique within the list: two items that share one would both show as
          // chosen, and would clash as React keys too.
          const on = item.value === chosen;
          return (
            <Pressable
              key={item.value}
              style={styles.row}
              onPress={() => setChosen(item.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              testID={`traffic-source-option-${item.value}`}
            >
              <Text style={[styles.rowText, on && styles.rowTextOn]}>{item.label}</Text>
              <View style={[styles.mark, on && styles.markOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        style={styles.done}
        onPress={() => onDone(chosen)}
        accessibilityRole="button"
        testID="traffic-source-done"
      >
        <Text style={styles.doneText}>{AppLocalizations.trans('app_done')}</Text>
      </Pressable>
    </View>
  );
}

/** Lets the publisher pick a traffic source; the chosen id, or nothing when the sheet is dismissed. */
export function chooseTrafficSource(
  items: readonly SourceChoice[],
  title: string,
  selected: string,
): Promise<string | undefined> {
  const handle = openModal<string>(
    (close) => <ChoiceSheet items={items} title={title} selected={selected} onDone={(v) => close(v)} />,
    { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.5)', align: 'bottom', testID: 'traffic-source-picker' },
  );
  return handle.result;
}

/**
 * The list does not grow, so a few rows make a low sheet; the sheet itself stops at 480 high.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 24,
    paddingHorizontal: 16,
    maxHeight: 480,
  },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: lightTheme.colors.text, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lightTheme.colors.divider,
  },
  rowText: { flex: 1, fontSize: 15, color: lightTheme.colors.text },
  rowTextOn: { color: lightTheme.colors.primary, fontWeight: '600' },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: lightTheme.colors.divider },
  markOn: { borderColor: lightTheme.colors.primary, backgroundColor: lightTheme.colors.primary },
  done: {
    marginTop: 16,
    minHeight: 44,
    borderRadius: Dimension.borderRadius,
    backgroundColor: lightTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
