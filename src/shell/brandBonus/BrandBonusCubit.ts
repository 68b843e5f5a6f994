import { ApiHelper } from '@/api/ApiHelper';
import { loadOnUse } from '@/core/http/loadOnUse';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import type { BrandBonus } from '@/models/BrandBonus';
import type { BrandBonusItemData } from '@/models/BrandBonusItemData';

/** What the brand-bonus holder asks of the tracking API. */
export interface BrandBonusBackEnd {
  /** A first page by `params`, or the page at `url` as it stands; null for an empty answer. */
  page(params: Readonly<Record<string, string>>, url: string): Promise<BrandBonus | null>;
  featured(params: Readonly<Record<string, unknown>>): Promise<BrandBonusItemData[]>;
}

/** The records come with the first request (a chunk of their own), as the requests do. */
export const apiBrandBonusBackEnd: BrandBonusBackEnd = {
  page: async (params, url) => {
    const { BrandBonus } = await loadOnUse(() => import('@/models/BrandBonus'));
    return ApiHelper.getBrandBonus(params, url, BrandBonus);
  },
  featured: async (params) => {
    const { BrandBonusItemData } = await loadOnUse(() => import('@/models/BrandBonusItemData'));
    return ApiHelper.getFeaturedBrandBonus(params, BrandBonusItemData);
  },
};

/**
 * `tag` is the asking page's own mark of the request, handed back with its
 * answer, so a page can tell its answers from those of a reload it has
 * given up (and from other pages' requests).
 */
export type BrandBonusState =
  | { readonly type: 'BrandBonusInitial' }
  | { readonly type: 'GetBrandBonusLoadingState'; readonly tag?: number }
  | { readonly type: 'GetBrandBonus'; readonly page: BrandBonus | null; readonly tag?: number }
  | { readonly type: 'GetMoreBrandBonus'; readonly page: BrandBonus | null; readonly tag?: number }
  | { readonly type: 'GetBrandBonusSearch'; readonly page: BrandBonus | null; readonly tag?: number }
  | { readonly type: 'GetMoreBrandBonusSearch'; readonly page: BrandBonus | null; readonly tag?: number }
  | { readonly type: 'GetFeaturedBrandBonus'; readonly list: BrandBonusItemData[] };

export interface PageRequest {
  /** The address of a further page; empty for a first page. */
  url?: string;
  /** Marks the answer as a further page. */
  isLoadMore?: boolean;
  tag?: number;
}

let nextTag = 1;

/** A mark no other request of this run carries. */
export function newRequestTag(): number {
  return nextTag++;
}

/**
 * The one holder of every brand-bonus page: the catalogue, its search and
 * the featured list. Requests are neither queued nor cancelled; each answer
 * is emitted when it arrives (a featured list asked for twice at once is
 * asked for once). A failed request emits nothing more and its
 * promise carries the failure.
 */
export class BrandBonusCubit extends Cubit<BrandBonusState> {
  /** The featured lists on their way, by their query. */
  private readonly featuredRunning = new RunningRequests();

  constructor(private readonly backEnd: () => BrandBonusBackEnd = () => apiBrandBonusBackEnd) {
    super({ type: 'BrandBonusInitial' });
  }

  getBrandBonus(params: Readonly<Record<string, string>>, request: PageRequest = {}): Promise<void> {
    return this.load(params, request, request.isLoadMore ? 'GetMoreBrandBonus' : 'GetBrandBonus');
  }

  getBrandBonusSearch(params: Readonly<Record<string, string>>, request: PageRequest = {}): Promise<void> {
    return this.load(params, request, request.isLoadMore ? 'GetMoreBrandBonusSearch' : 'GetBrandBonusSearch');
  }

  /** The featured list; asked for again while the same query is on its way, it joins that request. */
  getFeaturedBrandBonus(params: Readonly<Record<string, unknown>>): Promise<void> {
    return this.featuredRunning.join([params], () => this.loadFeatured(params));
  }

  private async loadFeatured(params: Readonly<Record<string, unknown>>): Promise<void> {
    const list = await this.backEnd().featured(params);
    this.emit({ type: 'GetFeaturedBrandBonus', list });
  }

  private async load(
    params: Readonly<Record<string, string>>,
    { url = '', tag }: PageRequest,
    answer: 'GetBrandBonus' | 'GetMoreBrandBonus' | 'GetBrandBonusSearch' | 'GetMoreBrandBonusSearch',
  ): Promise<void> {
    this.emit({ type: 'GetBrandBonusLoadingState', tag });
    const page = await this.backEnd().page(params, url);
    this.emit({ type: answer, page, tag });
  }
}
