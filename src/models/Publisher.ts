/*
 * Holds one publisher option, read from an answer, sorted among other options and written back
 * under the same three keys. Sorting goes through dropdownKey, which hands the id to the shared
 * comparison, so the username and order total play no part in it.
 */
import { readString, type JsonMap } from '@/core/json/readers';
import { compareDropdownOptions, type DropdownOption } from './dropdownOrder';
import { assignDefined } from './recordReaders';

/** A publisher (sub-account) option: of the order-list filter, the sub-account list and the dashboard filter. */
export class Publisher implements DropdownOption {
  id: string | null = null;
  username: string | null = null;
  totalOrder: string | null = null;

  constructor(init: Partial<Pick<Publisher, 'id' | 'username' | 'totalOrder'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Publisher {
    return new Publisher({
      id: readString(json, 'id'),
      username: readString(json, 'username'),
      totalOrder: readString(json, 'total_order'),
    });
  }

  get dropdownKey(): string | null {
    return this.id;
  }

  /**
   * Two options with equal ids give 0 even when their usernames differ; a null id sorts as the
   * empty text, ahead of any non-empty id.
   */
  compareTo(other: DropdownOption | null | undefined): number {
    return compareDropdownOptions(this, other);
  }

  toJson(): JsonMap {
    return { id: this.id, username: this.username, total_order: this.totalOrder };
  }
}
