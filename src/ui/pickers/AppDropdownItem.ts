/** Anything that sorts among the filter options by its identifying text. */
export interface DropdownKeyed {
  readonly dropdownKey: string | null;
}

/**
 * The sortable base of the option records of the order-list filters: each
 * subclass names the text that identifies it (an id, a status key). The
 * filter records of the models have the same shape, so they sort alike.
 */
export abstract class AppDropdownItem implements DropdownKeyed {
  abstract get dropdownKey(): string | null;

  /** −1 against an absent option; otherwise the identifying texts compared by character codes. */
  compareTo(other: DropdownKeyed | null | undefined): number {
    if (other == null) return -1;
    const a = this.dropdownKey ?? '';
    const b = other.dropdownKey ?? '';
    return a < b ? -1 : a > b ? 1 : 0;
  }
}
