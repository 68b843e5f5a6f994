import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppTheme } from '@/ui/theme';
import { ErrorIcon } from '@/ui/widgets/KitIcons';
import { TooltipWidget } from '@/ui/widgets/TooltipWidget';
import { DataChange } from './DataChange';

export interface ReportItemProps {
  /** The figure's name, translated. */
  title: string;
  /** The figure as shown, formatted; "-" when absent. */
  value?: string | null;
  /** Drawn right after the value ("%", " VND"). */
  unit?: string | null;
  /** The change against the previous period, in percent, as the text of a number. */
  changeText: string;
  onTap?: () => void;
  currentValue: number;
  previousValue: number;
  /** The tooltip's explanation, translated. */
  tooltip: string;
  testID?: string;
}

/** What the tile shows: "-" without a unit for an empty figure, the size by the value's length. */
export function tileValue(
  value: string | null | undefined,
  unit: string | null | undefined,
  currentValue: number,
): { text: string; unit: string; size: 15 | 16 } {
  const shown = currentValue === 0 ? '-' : (value ?? '-');
  const shownUnit = currentValue === 0 ? '' : (unit ?? '');
  return { text: shown.trim(), unit: shownUnit, size: shown.length > 11 ? 15 : 16 };
}

/** A dashboard metric: its name with a tooltip, its value and unit, and the change badge. */
export function ReportItem({
  title,
  value,
  unit,
  changeText,
  onTap,
  currentValue,
  previousValue,
  tooltip,
  testID = 'report-item',
}: ReportItemProps): React.JSX.Element {
  const theme = useAppTheme();
  const shown = tileValue(value, unit, currentValue);
  const body = (
    <>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
        <TooltipWidget icon={ErrorIcon} text={tooltip} label={title} testID={`${testID}-tooltip`} />
      </View>
      <Text style={[styles.value, { fontSize: shown.size, color: theme.colors.text }]} testID={`${testID}-value`}>
        {shown.text}
        {shown.unit}
      </Text>
      <DataChange
        changeText={changeText}
        currentValue={currentValue}
        previousValue={previousValue}
        testID={`${testID}-change`}
      />
    </>
  );
  const box = [styles.box, { backgroundColor: theme.colors.background }];
  return onTap ? (
    <Pressable style={box} onPress={onTap} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={box} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 12, justifyContent: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontSize: 12, flexShrink: 1 },
  value: { fontWeight: '600', marginTop: 8, marginBottom: 4 },
});
