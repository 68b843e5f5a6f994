/** A line between two rows of a table. */
export interface RowSeparator {
  readonly height: number;
  readonly color: string;
}

/** The height of a table's header and of each row unless told. */
export const DEFAULT_ROW_HEIGHT = 56;

export function separatorHeight(separator: RowSeparator | undefined): number {
  return separator ? separator.height : 0;
}

/** The height a non-scrolling table needs for its header and rows. */
export function fixedColumnTableHeight({
  rowCount,
  headerHeight = DEFAULT_ROW_HEIGHT,
  rowHeight = DEFAULT_ROW_HEIGHT,
  separator,
}: {
  rowCount: number;
  headerHeight?: number;
  rowHeight?: number;
  separator?: RowSeparator;
}): number {
  return headerHeight + rowCount * rowHeight + Math.max(0, rowCount - 1) * separatorHeight(separator);
}
