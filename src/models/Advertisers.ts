import { readString, type JsonMap } from '@/core/json/readers';
import { assignDefined, textForm } from './recordReaders';

/** One advertiser choice of the report filter; also the brand-bonus advertiser filter. */
export class Advertisers {
  /** Always a text once read: a number becomes its digits, a missing id the text "null". */
  id: string | null = null;
  name: string | null = null;
  totalOrder: string | null = null;

  /** An id of "" stands for no filter on advertisers. */
  constructor(init: Partial<Pick<Advertisers, 'id' | 'name' | 'totalOrder'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Advertisers {
    return new Advertisers({
      id: textForm(json.id, 'id'),
      name: readString(json, 'name'),
      totalOrder: readString(json, 'total_order'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, total_order: this.totalOrder };
  }
}
