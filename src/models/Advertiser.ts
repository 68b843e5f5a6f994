/*
 * Carries one advertiser from the JSON answer into a dropdown and back to JSON. The id doubles as
 * the dropdown key, and ordering is left to the comparison shared by dropdown options.
 */
import { readString, type JsonMap } from '@/core/json/readers';
import { compareDropdownOptions, type DropdownOption } from './dropdownOrder';
import { assignDefined } from './recordReaders';

/** An advertiser (campaign) option of the order-list filter. */
export class Advertiser implements DropdownOption {
  id: string | null = null;
  name: string | null = null;
  totalOrder: string | null = null;

  constructor(init: Partial<Pick<Advertiser, 'id' | 'name' | 'totalOrder'>> = {}) {
    assignDefined(this, init);
  }

  /**
   * Reads the id strictly as text, whereas `Advertisers` also accepts a number and turns it into
   * digits.
   */
  static fromJson(json: JsonMap): Advertiser {
    return new Advertiser({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      totalOrder: readString(json, 'total_order'),
    });
  }

  get dropdownKey(): string | null {
    return this.id;
  }

  compareTo(other: DropdownOption | null | undefined): number {
    return compareDropdownOptions(this, other);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, total_order: this.totalOrder };
  }
}
