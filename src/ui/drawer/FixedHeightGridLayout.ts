/** Where each child of a grid sits. */
export interface GridLayout {
  childWidth: number;
  childHeight: number;
  rowStride: number;
  columnStride: number;
  reverseCrossAxis: boolean;
}

/** A grid with a fixed number of columns and a fixed item height. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {}

  getLayout(crossAxisExtent: number, reverseCrossAxis = false): GridLayout {
    const childWidth = (crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1)) / this.crossAxisCount;
    return {
      childWidth,
      childHeight: this.height,
      rowStride: this.height + this.mainAxisSpacing,
      columnStride: childWidth + this.crossAxisSpacing,
      reverseCrossAxis,
    };
  }

  /** The position of child `index` for a cross-axis extent. */
  childRect(index: number, crossAxisExtent: number, reverseCrossAxis = false) {
    const layout = this.getLayout(crossAxisExtent, reverseCrossAxis);
    const row = Math.floor(index / this.crossAxisCount);
    const column = index % this.crossAxisCount;
    const visualColumn = reverseCrossAxis ? this.crossAxisCount - 1 - column : column;
    return {
      x: visualColumn * layout.columnStride,
      y: row * layout.rowStride,
      width: layout.childWidth,
      height: layout.childHeight,
    };
  }

  /** The height of `count` children laid out in full rows. */
  extentOf(count: number): number {
    const rows = Math.ceil(count / this.crossAxisCount);
    return rows === 0 ? 0 : rows * (this.height + this.mainAxisSpacing) - this.mainAxisSpacing;
  }

  shouldRelayout(old: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight): boolean {
    return (
      old.mainAxisSpacing !== this.mainAxisSpacing ||
      old.crossAxisSpacing !== this.crossAxisSpacing ||
      old.height !== this.height
    );
  }
}
