/** A filter option that sorts among the others by its identifying text (an id or a status key). */
export interface DropdownOption {
  readonly dropdownKey: string | null;
}

/**
 * The order of two filter options: −1 when the other one is absent, else their identifying texts
 * compared by character codes (so "10" sorts before "9"). A missing text counts as the empty text.
 */
export function compareDropdownOptions(self: DropdownOption, other: DropdownOption | null | undefined): number {
  if (other === null || other === undefined) return -1;
  const a = self.dropdownKey ?? '';
  const b = other.dropdownKey ?? '';
  return a < b ? -1 : a > b ? 1 : 0;
}
