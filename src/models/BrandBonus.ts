import { readString, type JsonMap } from '@/core/json/readers';
import { BrandBonusItemData } from './BrandBonusItemData';
import { readPageEnvelope } from './PageEnvelope';
import { assignDefined, readRecordList, withoutAbsent, writeList } from './recordReaders';

type PageFields = Pick<
  BrandBonus,
  'total' | 'perPage' | 'currentPage' | 'lastPage' | 'nextPageUrl' | 'prevPageUrl' | 'from' | 'to' | 'data'
>;

/**
 * One page of the brand-bonus catalogue. The list and search screens keep
 * one page and grow it: further pages' items are appended and the next-page
 * address replaced, so a set `nextPageUrl` means more pages exist.
 */
export class BrandBonus {
  total: number | null = null;
  perPage: number | null = null;
  currentPage: number | null = null;
  lastPage: number | null = null;
  nextPageUrl: string | null = null;
  prevPageUrl: string | null = null;
  from: number | null = null;
  to: number | null = null;
  /** The page's brand bonuses in the back-end's order; absent when the answer has none. */
  data: BrandBonusItemData[] | null = null;

  constructor(init: Partial<PageFields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): BrandBonus {
    return new BrandBonus({
      ...readPageEnvelope(json),
      prevPageUrl: readString(json, 'prev_page_url'),
      data: readRecordList(json, 'data', (item) => BrandBonusItemData.fromJson(item)),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      total: this.total,
      per_page: this.perPage,
      current_page: this.currentPage,
      last_page: this.lastPage,
      next_page_url: this.nextPageUrl,
      prev_page_url: this.prevPageUrl,
      from: this.from,
      to: this.to,
      data: writeList(this.data),
    });
  }
}
