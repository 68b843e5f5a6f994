import type { RovingPattern } from './rovingFocus';

export interface RovingFocusOptions {
  pattern: RovingPattern;
  /** How many items the group holds, in the order the arrows walk them. */
  count: number;
  /** The chosen item's index; -1 (or any index outside the group) when none is chosen. */
  selected: number;
  /**
   * Whether an arrow key also chooses the item it moves to (tabs, radio buttons of a form).
   * Groups where choosing closes the view (the rows of a picker sheet) move the focus only;
   * Space or Enter then chooses. Defaults to true.
   */
  selectOnMove?: boolean;
}

/**
 * Props for the item at `index`, to spread into its pressable: its place in the Tab order, its
 * keys (the arrows, Home, End and Space) and the reference the arrows focus it through.
 * `onPress` chooses the item; without it (a disabled item) the item takes no keys.
 */
export type RovingItemProps = (index: number, onPress: (() => void) | null | undefined) => object;
