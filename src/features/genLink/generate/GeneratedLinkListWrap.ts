import { GenerateLinkApi } from '@/api/GenerateLinkApi';
import type { JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import type { LinkItemResponse } from '@/models/LinkItemResponse';
import { GeneratedLinkItem } from './GeneratedLinkItem';

export type LoadGeneratedLinks = (page: number) => Promise<LinkItemResponse>;

const fromAppBackEnd: LoadGeneratedLinks = (page) => new GenerateLinkApi().getList(page);

/**
 * The publisher's older generated links, page by page (20 a page). Each new
 * list is published as `GeneratedLinkItem`s; the link created last is marked
 * new and moved to the front.
 */
export class GeneratedLinkListWrap {
  private entries: JsonMap[] = [];
  private hasMore = true;
  private loading = false;
  private page = 1;
  private createdLast: string | undefined;
  private readonly listeners = new Set<(items: GeneratedLinkItem[]) => void>();

  /** Loads nothing yet: the first page comes with the first `loadMore`. */
  constructor(private readonly load: LoadGeneratedLinks = fromAppBackEnd) {}

  subscribe(listener: (items: GeneratedLinkItem[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get items(): readonly JsonMap[] {
    return this.entries;
  }

  /** The next page, unless one is loading or the end was reached; a failure keeps the list stuck until a refresh. */
  async loadMore({ clearCachedData = false }: { clearCachedData?: boolean } = {}): Promise<void> {
    if (clearCachedData) {
      this.entries = [];
      this.hasMore = true;
      this.loading = false;
      this.page = 1;
    }
    if (!this.loading && this.hasMore) {
      this.loading = true;
      let answer: LinkItemResponse;
      try {
        answer = await this.load(this.page);
      } catch (error) {
        debugLog('Older generated links failed:', error);
        return;
      }
      this.loading = false;
      try {
        // A page with an unreadable link fails as a whole before it joins the list: kept, it would
        // stop every later list from being published.
        for (const entry of answer.data) GeneratedLinkItem.fromJson(entry);
      } catch (error) {
        debugLog('A page of older generated links could not be read:', error);
        return;
      }
      this.hasMore = answer.hasMore;
      this.entries = [...this.entries, ...answer.data];
      this.publish();
      if (this.hasMore) this.page += 1;
    }
    this.markCreatedLast();
  }

  refresh(): Promise<void> {
    return this.loadMore({ clearCachedData: true });
  }

  refreshAfterCreate(link: string): Promise<void> {
    this.createdLast = link;
    return this.refresh();
  }

  private markCreatedLast(): void {
    if (this.createdLast === undefined) return;
    let index = -1;
    this.entries.forEach((entry, i) => {
      if (entry.generate_link === this.createdLast) index = i;
    });
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    if (entry) this.entries.unshift({ ...entry, is_new: true });
  }

  private publish(): void {
    let items: GeneratedLinkItem[];
    try {
      items = this.entries.map((entry) => GeneratedLinkItem.fromJson(entry));
    } catch (error) {
      debugLog('Older generated links could not be read:', error);
      return;
    }
    for (const listener of [...this.listeners]) listener(items);
  }
}
