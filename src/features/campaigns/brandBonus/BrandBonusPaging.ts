import { BrandBonus } from '@/models/BrandBonus';
import { newRequestTag, type BrandBonusState } from '@/shell/brandBonus/BrandBonusCubit';

type Kinds = { readonly first: BrandBonusState['type']; readonly more: BrandBonusState['type'] };

/** The list's states: the catalogue's first and further pages. */
export const LIST_KINDS: Kinds = { first: 'GetBrandBonus', more: 'GetMoreBrandBonus' };
/** The search's states. */
export const SEARCH_KINDS: Kinds = { first: 'GetBrandBonusSearch', more: 'GetMoreBrandBonusSearch' };

/**
 * The page a brand-bonus grid holds and grows. Each reload is marked, and
 * only its own first page and the further pages asked for since count: an
 * answer of a reload given up (or of another page's request) changes
 * nothing. One further page is asked for at a time.
 */
export class BrandBonusPaging {
  /** The held page; null at first and from each reload until its first page arrives. */
  page: BrandBonus | null = null;
  /** The newest reload's first page has been taken in. */
  answered = false;
  private reloadTag: number | null = null;
  private moreTag: number | null = null;

  constructor(private readonly kinds: Kinds) {}

  /** Starts a reload: the held page goes; gives the reload's mark. */
  startReload(): number {
    this.page = null;
    this.answered = false;
    this.moreTag = null;
    this.reloadTag = newRequestTag();
    return this.reloadTag;
  }

  /** True while `tag` is the newest reload (its failure is the page's failure). */
  isCurrentReload(tag: number): boolean {
    return this.reloadTag === tag;
  }

  /** A further page is due: more exist and none is being asked for. */
  get canLoadMore(): boolean {
    return !!this.page?.nextPageUrl && this.moreTag === null;
  }

  /** True while a further page is being asked for. */
  get loadingMore(): boolean {
    return this.moreTag !== null;
  }

  /** Marks a further page as asked for; null when none is due. */
  startMore(): { tag: number; url: string } | null {
    const url = this.page?.nextPageUrl;
    if (!url || this.moreTag !== null) return null;
    this.moreTag = newRequestTag();
    return { tag: this.moreTag, url };
  }

  /** A further page's request ended without an answer: the same page may be asked for again. */
  moreFailed(tag: number): void {
    if (this.moreTag === tag) this.moreTag = null;
  }

  /** Takes a holder state in; true when the held page changed. */
  take(state: BrandBonusState): boolean {
    if (!('tag' in state) || !('page' in state)) return false;
    if (state.type === this.kinds.first && state.tag !== undefined && state.tag === this.reloadTag) {
      this.reloadTag = null;
      this.answered = true;
      this.page = state.page ? copyOf(state.page, state.page.data ? [...state.page.data] : []) : null;
      return true;
    }
    if (state.type === this.kinds.more && state.tag !== undefined && state.tag === this.moreTag) {
      this.moreTag = null;
      const held = this.page;
      if (!held || !state.page) return false;
      const next = copyOf(held, [...(held.data ?? []), ...(state.page.data ?? [])]);
      next.nextPageUrl = state.page.nextPageUrl;
      this.page = next;
      return true;
    }
    return false;
  }
}

function copyOf(page: BrandBonus, data: BrandBonus['data']): BrandBonus {
  return new BrandBonus({
    total: page.total,
    perPage: page.perPage,
    currentPage: page.currentPage,
    lastPage: page.lastPage,
    nextPageUrl: page.nextPageUrl,
    prevPageUrl: page.prevPageUrl,
    from: page.from,
    to: page.to,
    data,
  });
}
