/*
 * Checks how the page-by-page loader takes a page that holds one entry it cannot read. A scripted
 * source gives three answers in turn, and the test compares the page numbers asked for, the number
 * of lists published and the links kept at the end.
 */
import { LinkItemResponse } from '@/models/LinkItemResponse';
import type { GeneratedLinkItem } from './GeneratedLinkItem';
import { GeneratedLinkListWrap } from './GeneratedLinkListWrap';

const link = (n: number, created_at: unknown = '2024-05-01T10:00:00Z') => ({
  generate_link: `https://s.example/${n}`,
  created_at,
});

describe('the older generated links, page by page', () => {
  it('drops a page with an unreadable link as a whole and still publishes the pages after it', async () => {
    // The number 1 as `created_at` makes `GeneratedLinkItem.fromJson` throw, so link 3 is lost
    // along with link 4, and `page` stays at 2 for the next call.
    const pages = [
      new LinkItemResponse([link(1), link(2)], true),
      new LinkItemResponse([link(3), link(4, 1)], true),
      new LinkItemResponse([link(5)], false),
    ];
    const asked: number[] = [];
    const wrap = new GeneratedLinkListWrap(async (page) => {
      asked.push(page);
      return pages.shift()!;
    });
    const published: GeneratedLinkItem[][] = [];
    wrap.subscribe((items) => published.push(items));

    await wrap.loadMore();
    await wrap.loadMore();
    await wrap.loadMore();

    // The unreadable page was asked for again and the next answer took its place.
    expect(asked).toEqual([1, 2, 2]);
    expect(published).toHaveLength(2);
    expect(wrap.items.map((entry) => entry.generate_link)).toEqual([
      'https://s.example/1',
      'https://s.example/2',
      'https://s.example/5',
    ]);
  });
});
