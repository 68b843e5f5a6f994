import React from 'react';
import { View } from 'react-native';
import { fixedColumnTableHeight } from './fixedColumnTableHeight';
import type { FixedColumnGridProps } from './FixedColumnGridView';
import { tablePiece } from './tablePiece';

export type { FixedColumnGridProps, GridAlign, GridColumn, GridRowStyle } from './FixedColumnGridView';

/** The grid's place while its code is fetched: the height of its rows. */
function GridPlaceholder({
  rowCount,
  headerHeight = 56,
  rowHeight = 56,
  lineWidth = 0.5,
  testID = 'fixed-column-grid',
}: FixedColumnGridProps): React.JSX.Element {
  const separator = { height: lineWidth, color: '' };
  return (
    <View
      style={{ height: fixedColumnTableHeight({ rowCount, headerHeight, rowHeight, separator }) + lineWidth }}
      testID={`${testID}-loading`}
    />
  );
}

/** The table in its grid mode (see FixedColumnGridView). */
export const FixedColumnGrid = tablePiece.view((parts) => parts.FixedColumnGridView, GridPlaceholder);
