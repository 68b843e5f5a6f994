import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { openModal } from '@/ui/overlay/openModal';
import { useAppTheme, lightTheme } from '@/ui/theme';
import type { SelectPickerItem } from './SelectPickerItem';
import { WheelPicker } from './WheelPicker';

const TOP_BAR = 44;
const ROW = 32;

export interface SelectPickerProps<T> {
  items: readonly SelectPickerItem<T>[];
  title: string;
  /** The wheel starts on the first row holding this value. */
  value: T | null | undefined;
  /** Closes the sheet: with the chosen value, or with none. */
  close: (value?: T) => void;
}

/**
 * The content of a bottom sheet: a wheel of labels under a title and an
 * "app_done" button. Done closes with the row the wheel was turned to, and
 * with nothing when it was not turned at all (even though a row is shown).
 */
export function SelectPickerView<T>({ items, title, value, close }: SelectPickerProps<T>): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  const [turnedTo, setTurnedTo] = useState(-1);
  const height = screenHeight / 3;
  const startIndex = items.findIndex((item) => item.value === value);

  const done = () => {
    const item = turnedTo === -1 ? undefined : items[turnedTo];
    if (item) close(item.value);
    else close();
  };

  return (
    <View style={[styles.picker, { height, backgroundColor: theme.colors.card }]} testID="select-picker">
      <View style={styles.topBar}>
        <Text style={[theme.textTheme.button, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <Pressable onPress={done} accessibilityRole="button" style={styles.done} testID="select-picker-done">
          <Text style={[theme.textTheme.button, { color: theme.colors.primary }]}>{t.trans('app_done')}</Text>
        </Pressable>
      </View>
      <View style={styles.wheel}>
        <WheelPicker
          labels={items.map((i) => i.label)}
          label={title}
          initialIndex={startIndex}
          onSelectedItemChanged={setTurnedTo}
          itemHeight={ROW}
          height={Math.max(ROW, height - TOP_BAR - 16)}
          testID="select-picker-wheel"
        />
      </View>
    </View>
  );
}

/** Opens a select picker in a modal bottom sheet; the chosen value, or nothing. */
export function openSelectPicker<T>(
  items: readonly SelectPickerItem<T>[],
  title: string,
  value: T | null | undefined,
): Promise<T | undefined> {
  return openModal<T>((close) => <SelectPickerView items={items} title={title} value={value} close={close} />, {
    barrierDismissible: true,
    barrierColor: lightTheme.colors.barrier,
    align: 'bottom',
    testID: 'select-picker-sheet',
    label: title,
  }).result;
}

const styles = StyleSheet.create({
  picker: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  topBar: {
    height: TOP_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  title: { flex: 1 },
  done: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  wheel: { marginTop: 16, flex: 1 },
});
