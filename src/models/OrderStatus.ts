import { compareDropdownOptions, type DropdownOption } from './dropdownOrder';

/** An order-status option of the order-list filter: the key the request sends and its translated label. */
export class OrderStatus implements DropdownOption {
  constructor(
    public status: string | null = null,
    public label: string | null = null,
  ) {}

  get dropdownKey(): string | null {
    return this.status;
  }

  compareTo(other: DropdownOption | null | undefined): number {
    return compareDropdownOptions(this, other);
  }
}
