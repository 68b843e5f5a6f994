/*
 * Carries one publisher choice between the answer's JSON and the report filter, with no ordering
 * of its own. Reading and writing use the same three keys, and a field that was never set is
 * written as null.
 */
import { readString, type JsonMap } from '@/core/json/readers';
import { assignDefined } from './recordReaders';

/** One publisher (sub-account) choice of the report filter. */
export class Publishers {
  id: string | null = null;
  username: string | null = null;
  totalOrder: string | null = null;

  constructor(init: Partial<Pick<Publishers, 'id' | 'username' | 'totalOrder'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Publishers {
    return new Publishers({
      id: readString(json, 'id'),
      username: readString(json, 'username'),
      totalOrder: readString(json, 'total_order'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, username: this.username, total_order: this.totalOrder };
  }
}
