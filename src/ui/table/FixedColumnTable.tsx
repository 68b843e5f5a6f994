import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fixedColumnTableHeight } from './fixedColumnTableHeight';
import type { FixedColumnTableProps } from './FixedColumnTableView';
import { tablePiece } from './tablePiece';

export { fixedColumnTableHeight, type RowSeparator } from './fixedColumnTableHeight';
export type { FixedColumnTableProps } from './FixedColumnTableView';

/** The table's place while its code is fetched: all it can take, or the height of its rows. */
function TablePlaceholder(props: FixedColumnTableProps): React.JSX.Element {
  const scrolls = props.scrollVertically ?? true;
  return (
    <View
      style={[scrolls ? styles.fill : { height: fixedColumnTableHeight(props) }, props.style]}
      testID={props.testID ? `${props.testID}-loading` : undefined}
    />
  );
}

/**
 * A table whose header row stays on top and whose first column stays on the
 * left (see FixedColumnTableView).
 */
export const FixedColumnTable = tablePiece.view((parts) => parts.FixedColumnTableView, TablePlaceholder);

const styles = StyleSheet.create({ fill: { flex: 1 } });
