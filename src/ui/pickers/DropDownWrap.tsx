import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SheetScrollProps } from '@/ui/sheets/useSheetDrag';

export interface DropDownWrapProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => React.ReactNode;
  /**
   * The sheet's scroll wiring when the rows do not all fit (the list then scrolls with the sheet);
   * without it the list does not scroll.
   */
  readonly scroll?: SheetScrollProps | null;
  /** Where a list that does not scroll starts. */
  readonly initialOffset?: number;
  readonly testID?: string;
  /** The list's role and name for assistive technology, e.g. a radio group of choices. */
  readonly role?: 'radiogroup';
  readonly label?: string;
}

/** The body of a drop-down sheet: a transparent list of rows, sized to its content. */
export function DropDownWrap({
  itemCount,
  itemBuilder,
  scroll,
  initialOffset = 0,
  testID = 'drop-down-wrap',
  role,
  label,
}: DropDownWrapProps): React.JSX.Element {
  const rows = Array.from({ length: itemCount }, (_, i) => <React.Fragment key={i}>{itemBuilder(i)}</React.Fragment>);
  if (scroll) {
    return (
      <ScrollView
        {...scroll}
        style={styles.list}
        showsVerticalScrollIndicator
        role={role}
        aria-label={label}
        testID={testID}
      >
        {rows}
      </ScrollView>
    );
  }
  return (
    <ScrollView
      style={styles.list}
      scrollEnabled={false}
      contentOffset={{ x: 0, y: Math.max(0, initialOffset) }}
      role={role}
      aria-label={label}
      testID={testID}
    >
      <View>{rows}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'transparent' },
});
