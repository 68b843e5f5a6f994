import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { Dimension, lightTheme } from '@/ui/theme';
import { ErrorIcon } from '@/ui/widgets/KitIcons';
import { TooltipWidget } from '@/ui/widgets/TooltipWidget';

export interface ReportTileProps {
  readonly title: string;
  readonly value: string | null | undefined;
  readonly tooltip: string;
  readonly testID?: string;
}

function shown(value: string | null | undefined): string {
  return value == null || value === '' || value === '0' ? '-' : value;
}

function Tile({
  title,
  value,
  tooltip,
  height,
  valueStyle,
  testID,
}: ReportTileProps & { height: number; valueStyle: object }): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.tile, { minHeight: height, minWidth: TILE_MIN_WIDTH * fontScale }]} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <TooltipWidget icon={ErrorIcon} text={tooltip} testID={testID ? `${testID}-tooltip` : undefined} />
      </View>
      <Text style={[styles.value, valueStyle]} testID={testID ? `${testID}-value` : undefined}>
        {shown(value)}
      </Text>
    </View>
  );
}

/** A summary tile of the report tab: title with its tooltip, and the figure ("-" when absent or 0). */
export function ReportItemVer2(props: ReportTileProps): React.JSX.Element {
  return <Tile {...props} height={86} valueStyle={styles.valueVer2} />;
}

/** A summary tile of the report route. */
export function ReportItem(props: ReportTileProps): React.JSX.Element {
  return <Tile {...props} height={80} valueStyle={styles.valueVer1} />;
}

/** The narrowest a tile gets at the standard text size before its row puts one tile a line. */
const TILE_MIN_WIDTH = 130;

const styles = StyleSheet.create({
  // Two a row where they fit; the rows wrap (see the report screens' grid rows).
  tile: {
    flexGrow: 1,
    flexBasis: '40%',
    paddingVertical: 8,
    backgroundColor: lightTheme.colors.background,
    borderRadius: Dimension.borderRadius,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 12, fontWeight: '400', color: lightTheme.colors.ink, flexShrink: 1, marginRight: 4 },
  value: { color: lightTheme.colors.ink, marginTop: 6 },
  valueVer2: { fontSize: 14, fontWeight: '700' },
  valueVer1: { fontSize: 16, fontWeight: '600' },
});
